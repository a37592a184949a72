/*
 * Holds convertHtmlToText to its exact output, one table row per input, so a stray line break
 * fails as surely as a left-over tag.
 */
import { convertHtmlToText } from './html';

describe('convertHtmlToText', () => {
  // In the row with attributes, the first closing tag gives two line breaks and the one already
  // between the paragraphs stays, which makes three; the last pair is trimmed. '5 < 6' survives
  // because no '>' follows the sign. The pre tag is not taken for a paragraph, so it goes with the
  // other tags.
  it.each([
    { name: 'nothing', html: undefined, text: '' },
    { name: 'null', html: null, text: '' },
    { name: 'an empty text', html: '', text: '' },
    {
      name: 'two paragraphs',
      html: '<p>First rule</p><p>Second rule</p>',
      text: 'First rule\n\nSecond rule',
    },
    {
      name: 'paragraphs with attributes and case',
      html: '<P class="x">One</P>\n<p style="a">Two</p>',
      text: 'One\n\n\nTwo',
    },
    {
      name: 'every form of line break',
      html: 'a<br>b<BR/>c<br />d<Br  />e',
      text: 'a\nb\nc\nd\ne',
    },
    {
      name: 'other tags',
      html: '<div><b>Bold</b> and <a href="/x">link</a></div>',
      text: 'Bold and link',
    },
    {
      name: 'entities as sent',
      html: '<p>Tom&nbsp;&amp;&nbsp;Jerry</p>',
      text: 'Tom&nbsp;&amp;&nbsp;Jerry',
    },
    { name: 'white space at both ends', html: '  <br> text <br>  ', text: 'text' },
    { name: 'a lone less-than sign', html: '5 < 6', text: '5 < 6' },
    { name: 'a preformatted block', html: '<pre>x</pre>', text: 'x' },
  ])('$name', ({ html, text }) => {
    expect(convertHtmlToText(html)).toBe(text);
  });
});
