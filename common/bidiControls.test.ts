/*
 * Checks that each group of control marks is removed while the letters around them, Hebrew and its
 * vowel point U+05BC included, stay in order.
 */
import { stripBidiControls } from './bidiControls';

test.each([
  ['a right-to-left override', 'Report\u202Efdp.exe', 'Reportfdp.exe'],
  ['embeddings and the pop mark', '\u202Aa\u202Bb\u202Cc\u202Dd', 'abcd'],
  ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
  ['the left-to-right, right-to-left and Arabic letter marks', 'a\u200Eb\u200Fc\u061Cd', 'abcd'],
  ['Hebrew and other text untouched', 'דנה לוי (HR) \u05BC', 'דנה לוי (HR) \u05BC'],
])('%s', (_name, given, expected) => {
  expect(stripBidiControls(given)).toBe(expected);
});
