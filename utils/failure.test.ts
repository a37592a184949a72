import { failureMessage } from './failure';

describe('failureMessage', () => {
  it.each([
    {
      case: 'a refusal with msg',
      error: { status: 400, data: { msg: 'Invalid OTP' } },
      expected: 'Invalid OTP',
    },
    {
      case: 'a body without msg',
      error: { status: 500, data: { message: 'Oops' } },
      expected: undefined,
    },
    { case: 'an empty msg', error: { status: 400, data: { msg: '' } }, expected: undefined },
    {
      case: 'a msg that is not text',
      error: { status: 400, data: { msg: 42 } },
      expected: undefined,
    },
    {
      case: 'a body that is text',
      error: { status: 'PARSING_ERROR', data: '<html>' },
      expected: undefined,
    },
    {
      case: 'no answer',
      error: { status: 'FETCH_ERROR', error: 'TypeError' },
      expected: undefined,
    },
    { case: 'a thrown Error', error: new Error('boom'), expected: undefined },
    { case: 'nothing', error: undefined, expected: undefined },
  ])('gives $expected for $case', ({ error, expected }) => {
    expect(failureMessage(error)).toBe(expected);
  });
});
