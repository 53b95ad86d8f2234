/*
 * Checks how a stored room name becomes a label on English and Hebrew screens.
 */
import i18n from '../../i18n';
import { formatRoomLabel } from './roomLabels';

// The language lives in the shared i18n instance, so without this reset the Hebrew test would
// affect whatever runs after it.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

test.each([
  ['word, blank and number', 'חדר 12', 'Room 12'],
  ['blanks around, no blank after the word', '  חדר3  ', 'Room 3'],
  ['no room word', 'Open space', 'Open space'],
  ['word later in the name', 'Open חדר 2', 'Room Open חדר 2'],
  ['nothing', null, ''],
  ['undefined', undefined, ''],
  ['a number', 12, '12'],
])('%s', (_name, stored, expected) => {
  expect(formatRoomLabel(stored)).toBe(expected);
});

test('on a Hebrew screen the label keeps the Hebrew word', async () => {
  await i18n.changeLanguage('he');
  expect(formatRoomLabel('חדר 12')).toBe('חדר 12');
});
