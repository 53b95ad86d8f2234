/*
 * Checks the spoken name of a day in both languages: weekday and day number first, then the marks
 * in a fixed order.
 */
import { dayEntryLabel } from './dayEntryLabel';

// 2026-12-24 is a Thursday; the back end sends the date with a time of day.
const thursday = { date: '2026-12-24T00:00:00', normalDate: '2026-12-24', isReservedForUser: false };

// The two flags of a row are isSelected, then isToday. The timestamps name no zone and are read as
// local time, so the weekday holds on any machine.
test.each([
  ['a plain day', 'en', thursday, false, false, 'Thursday 24'],
  ['the selected day, today', 'en', thursday, true, true, 'Thursday 24, selected, today'],
  ['a reserved day', 'en', { ...thursday, isReservedForUser: true }, false, false, 'Thursday 24, reserved'],
  ['every mark, in their order', 'en', { ...thursday, isReservedForUser: true }, true, true, 'Thursday 24, selected, reserved, today'],
  ['Hebrew', 'he', thursday, true, true, 'חמישי 24, נבחר, היום'],
  ['a Saturday in Hebrew', 'he', { ...thursday, date: '2026-12-26T00:00:00', normalDate: '2026-12-26' }, false, false, 'שבת 26'],
])('%s', (_name, language, entry, isSelected, isToday, label) => {
  expect(dayEntryLabel(entry, { isSelected, isToday }, language)).toBe(label);
});

test('a day without a readable date still says its number', () => {
  // An empty date has no weekday, so only the last two characters of normalDate remain.
  expect(dayEntryLabel({ ...thursday, date: '' }, { isSelected: false, isToday: false }, 'en')).toBe('24');
});
