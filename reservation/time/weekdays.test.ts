/*
 * Checks how dates and working-day numbers become English and Hebrew weekday texts. The names
 * follow the language argument, while the text for a missing or invalid day comes from the shared
 * i18n instance and follows the language set there.
 */
import i18n from '../../i18n';
import he from '../../i18n/he';
import { getDayCode, getDayOfWeek, getIndividualDays } from './weekdays';

// The i18n instance is shared by the tests, so a switch to Hebrew would otherwise carry over and
// break the "Not set" expectations.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('getDayCode', () => {
  // In English, S stands for both Sunday and Saturday and T for both Tuesday and Thursday; the
  // Hebrew letters tell such days apart.
  test.each([
    ['2024-05-12', 'en', 'S'],
    ['2024-05-12', 'he', 'א'],
    ['2024-05-18', 'en', 'S'],
    ['2024-05-18', 'he', 'ש'],
    ['2024-05-14', 'en', 'T'],
    ['2024-05-16', 'he', 'ה'],
    ['2026-03-27', 'en', 'F'],
    ['2026-10-25', 'he', 'א'],
  ])('%s in %s gives %s', (date, language, letter) => {
    expect(getDayCode(date, language)).toBe(letter);
  });

  test('an instant is read in the phone zone', () => {
    expect(getDayCode(new Date(2024, 4, 13, 23, 59), 'en')).toBe('M');
  });
});

describe('getDayOfWeek', () => {
  test.each([
    [2, 'en', false, 'Monday'],
    [2, 'en', true, 'Mon'],
    [2, 'he', false, 'שני'],
    [2, 'he', true, 'ב'],
    [1, 'en', false, 'Sunday'],
    [7, 'he', false, 'שבת'],
    [7, 'en', true, 'Sat'],
  ])('%p in %s (short %p) gives %s', (day, language, short, name) => {
    expect(getDayOfWeek(day, language, short)).toBe(name);
  });

  // Range, whole-number and type checks all end in the same text; "2" is refused because it is not
  // a number, without conversion.
  test.each([0, 8, undefined, null, 2.5, '2', Number.NaN])('%p gives the not-set text', (day) => {
    expect(getDayOfWeek(day, 'en', false)).toBe('Not set');
  });

  test('the not-set text follows the language on screen, not the argument', async () => {
    await i18n.changeLanguage('he');
    expect(getDayOfWeek(0, 'en', false)).toBe(he['date-functions'].noValue);
    expect(getIndividualDays([], 'en')).toBe(he['date-functions'].noValue);
  });
});

describe('getIndividualDays', () => {
  // Four entries switch to short names. The given order is kept, and an invalid number is replaced
  // entry by entry.
  test.each([
    [[{ day: 1 }, { day: 3 }], 'en', 'Sunday, Tuesday'],
    [[{ day: 1 }, { day: 2 }, { day: 3 }], 'en', 'Sunday, Monday, Tuesday'],
    [[{ day: 1 }, { day: 2 }, { day: 4 }, { day: 5 }], 'en', 'Sun, Mon, Wed, Thu'],
    [[{ day: 5 }, { day: 1 }], 'he', 'חמישי, ראשון'],
    [[{ day: 1 }, { day: 2 }, { day: 4 }, { day: 5 }], 'he', 'א, ב, ד, ה'],
    [[{ day: 9 }], 'en', 'Not set'],
  ])('%j in %s gives %s', (days, language, expected) => {
    expect(getIndividualDays(days, language)).toBe(expected);
  });

  test.each([[[]], [null], [undefined]])('%p gives the not-set text', (days) => {
    expect(getIndividualDays(days, 'en')).toBe('Not set');
  });
});
