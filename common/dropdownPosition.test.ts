/*
 * Checks computeDropdownPosition with plain numbers, first for a menu placed by language, then for
 * a field's list under its area. Both tables share one area and a window 400 wide.
 */
import { computeDropdownPosition } from './dropdownPosition';

/**
 * The bottom edge is 50 + 40 = 90, and 66 on Android with a status bar of 24. The English left
 * edge is 400 - 60 - 100 = 240; the Hebrew one is x itself, 30.
 */
const area = { x: 30, y: 50, width: 60, height: 40 };

test.each([
  { case: 'English keeps clear of the right edge', language: 'en', platform: 'ios', statusBarHeight: undefined, top: 90, left: 240 },
  { case: 'Hebrew starts under the area', language: 'he', platform: 'ios', statusBarHeight: undefined, top: 90, left: 30 },
  { case: 'Android takes off the status bar', language: 'he', platform: 'android', statusBarHeight: 24, top: 66, left: 30 },
  { case: 'Android without a reported status bar', language: 'en', platform: 'android', statusBarHeight: undefined, top: 90, left: 240 },
  { case: 'Android with a null status bar', language: 'en', platform: 'android', statusBarHeight: null, top: 90, left: 240 },
  { case: 'other platforms ignore a reported height', language: 'en', platform: 'web', statusBarHeight: 24, top: 90, left: 240 },
])('$case', ({ language, platform, statusBarHeight, top, left }) => {
  expect(computeDropdownPosition({ area, windowWidth: 400, language, platform, statusBarHeight })).toEqual({ top, left });
});

// With underArea the language no longer counts: English also gets left 30, not 240, and the width
// is returned too.
test.each([
  ['English', 'en', 'web', undefined, 90],
  ['Hebrew', 'he', 'web', undefined, 90],
  ['Android, below the status bar', 'en', 'android', 24, 66],
])("a field's list opens right under the field at its width (%s)", (_case, language, platform, statusBarHeight, top) => {
  expect(computeDropdownPosition({ area, windowWidth: 400, language, platform, statusBarHeight, underArea: true })).toEqual({ top, left: 30, width: 60 });
});
