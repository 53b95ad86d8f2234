/*
 * Checks that the first strong letter decides a text's direction, whatever digits, quotes or
 * markers come before it, and that the language decides only when there is no such letter.
 */
import { readsRightToLeft, textDirection } from './textDirection';

describe('the direction of a text', () => {
  test.each([
    ['an English question', 'sick leave?', 'ltr'],
    ['a Hebrew question', 'כמה ימי מחלה?', 'rtl'],
    ['digits and signs first, then Hebrew', '12. ימי מחלה', 'rtl'],
    ['a quote mark and bold markers before English', '"**Sick** leave"', 'ltr'],
    ['an Arabic word', 'إجازة', 'rtl'],
    ['an accented Latin letter', 'École', 'ltr'],
    ['digits only', '2026', null],
    ['nothing', '', null],
  ] as const)('%s', (_name, text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });

  // '2026' holds no letter, so textDirection gives null and the result follows the language: true
  // for 'he', false for 'en'.
  test.each([
    ['an English text in Hebrew', 'sick leave?', 'he', false],
    ['a Hebrew text in English', 'ימי מחלה', 'en', true],
    ['digits in Hebrew', '2026', 'he', true],
    ['digits in English', '2026', 'en', false],
  ] as const)('%s reads right to left: %s', (_name, text, language, rtl) => {
    expect(readsRightToLeft(text, language)).toBe(rtl);
  });
});
