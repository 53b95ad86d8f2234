/*
 * Runs the name rules for each language over one base record, with each row changing just the
 * field it is about.
 */
import { getFullUserName } from './getFullUserName';
import type { NameFields } from './types';

/**
 * The empty nickname counts as missing, so Hebrew rows use first and last name unless they
 * override it.
 */
const names: NameFields = {
  firstNameEnglish: 'Dana',
  lastNameEnglish: 'Levi',
  nickNameHebrew: '',
  firstNameHebrew: 'דנה',
  lastNameHebrew: 'לוי',
};

// With no first name the parts are empty text, a space and `Levi`, so that row expects a leading
// space. The bidi rows put marks at the start, middle and end of names and expect the other
// characters unchanged.
test.each<[string, NameFields, string, string]>([
  ['English first and last', names, 'en', 'Dana Levi'],
  ['English empty last name, no trailing space', { ...names, lastNameEnglish: '' }, 'en', 'Dana'],
  ['English missing last name', { ...names, lastNameEnglish: null }, 'en', 'Dana'],
  ['English ignores the nickname', { ...names, nickNameHebrew: 'דני' }, 'en', 'Dana Levi'],
  ['Hebrew first and last', names, 'he', 'דנה לוי'],
  ['Hebrew nickname alone', { ...names, nickNameHebrew: 'דני' }, 'he', 'דני'],
  ['Hebrew empty last name', { ...names, lastNameHebrew: '' }, 'he', 'דנה'],
  ['any other language reads the Hebrew names', names, 'fr', 'דנה לוי'],
  ['missing first name gives no "undefined"', { lastNameEnglish: 'Levi' }, 'en', ' Levi'],
  ['English without bidi control marks', { ...names, firstNameEnglish: '\u202Eilav', lastNameEnglish: 'Admin\u2066 (HR)\u2069' }, 'en', 'ilav Admin (HR)'],
  ['Hebrew nickname without bidi control marks', { ...names, nickNameHebrew: '\u202Bדני\u200F' }, 'he', 'דני'],
  ['Hebrew names without bidi control marks', { ...names, lastNameHebrew: '\u061Cלוי\u202C' }, 'he', 'דנה לוי'],
])('%s', (_name, record, language, expected) => {
  expect(getFullUserName(record, language)).toBe(expected);
});

test('no record gives the empty text', () => {
  expect(getFullUserName(null, 'en')).toBe('');
});
