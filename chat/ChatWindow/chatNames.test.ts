/*
 * Checks which names and initials are chosen in each language, with the fallbacks between them,
 * and the form of the date in conversation names.
 */
import { chatNames, conversationDate } from './chatNames';

/**
 * The nickname has two words, and the Hebrew row expects the first one alone.
 */
const noa = { firstNameEnglish: 'Noa', lastNameEnglish: 'Levi', nickNameHebrew: 'נועה לי', firstNameHebrew: 'נועה', lastNameHebrew: 'לוי' };

test.each([
  ['English', noa, 'en', 'Noa', 'Levi', 'NL'],
  ['Hebrew: the first word of the nickname and the Hebrew last name', noa, 'he', 'נועה', 'לוי', 'נל'],
  ['English falls back to the Hebrew names', { firstNameHebrew: 'דן', lastNameHebrew: 'כהן' }, 'en', 'דן', 'כהן', 'דכ'],
  ['Hebrew falls back to the English names, never to the Hebrew first name', { firstNameEnglish: 'Dan', firstNameHebrew: 'דן', lastNameEnglish: 'Cohen' }, 'he', 'Dan', 'Cohen', 'DC'],
  ['only a last name: one initial', { lastNameEnglish: 'Levi' }, 'en', '', 'Levi', 'L'],
  ['no names at all', {}, 'en', '', '', ''],
  ['no employee yet', null, 'he', '', '', ''],
])('%s', (_name, user, language, firstName, lastName, initials) => {
  expect(chatNames(user, language)).toEqual({ firstName, lastName, initials });
});

// Months count from 0, so (2026, 0, 5, 12) is noon on 5 January; the expected text has no leading
// zeros.
test('conversation names carry the date as day.month.year', () => {
  expect(conversationDate(new Date(2026, 0, 5, 12))).toBe('5.1.2026');
});
