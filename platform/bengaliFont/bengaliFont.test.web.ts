/*
 * Calls the web adapter twice and checks the single font face it leaves in the page's head.
 */
import { bengaliRange, provideBengaliFont } from './index';

// The adapter reads only `uri` from the asset, so a fixed one is enough.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: '/assets/noto-sans-bengali.0123abcd.woff2' }) },
}));

const faceRules = () =>
  Array.from(document.styleSheets).flatMap((sheet) =>
    Array.from(sheet.cssRules).filter((rule) => rule.cssText.startsWith('@font-face')),
  );

it('adds one Bengali face, limited to the Bengali block, under the first family of the system stack', () => {
  provideBengaliFont();
  // Must find the style element by its id and add nothing.
  provideBengaliFont();

  const rules = faceRules();
  expect(rules).toHaveLength(1);
  const text = document.getElementById('bengali-font')?.textContent ?? '';
  expect(text).toContain('font-family:"-apple-system"');
  expect(text).toContain('url("/assets/noto-sans-bengali.0123abcd.woff2") format("woff2")');
  expect(text).toContain(`unicode-range:${bengaliRange}`);
  // Pins the range itself, since the check above would pass with whatever value the constant held.
  expect(bengaliRange).toBe('U+0964-0965, U+0980-09FF');
});
