/*
 * Runs tables of fixed instants and clock texts through the functions that build search ranges and
 * accept or refuse picker changes. The instants are UTC texts passed in as now, so no result
 * depends on when the tests run. The range functions read them on Israel's clock and move an end
 * that does not come after its start to 23:59. The picker functions work with Date values read on
 * the machine's own clock, so those checks build their picks from clock texts.
 */
import {
  clockTextToPickerValue,
  dayChoiceRange,
  earliestStart,
  firstDataSearch,
  isValidRange,
  pickedTimeText,
  selectedDayRange,
} from './searchTimes';

// December: Israel is UTC+2. These run under several TZ settings (see the test script),
// so every expectation here is in Israel time, never the machine's.
describe('first search of the home screen', () => {
  // The end follows the hour of now, but the start is a minute later. At 17:59 hour 17 picks
  // "18:00", the start is also "18:00", and the equal pair moves the end to 23:59. At 23:59:30 the
  // next minute belongs to the 24th, so the start is held at 23:59.
  test.each([
    ['17:59 Israel time asks from 18:00, and an end equal to the start becomes 23:59', '2026-12-23T15:59:00Z', '2026-12-23', '18:00', '23:59'],
    ['18:00 Israel time asks to 23:00 from 18:01', '2026-12-23T16:00:00Z', '2026-12-23', '18:01', '23:00'],
    // From 23:00 on one minute after now is not before "23:00": the end becomes the day's last minute.
    ['at 23:00 the end is 23:59', '2026-12-23T21:00:00Z', '2026-12-23', '23:01', '23:59'],
    ['at 23:30 the end is 23:59', '2026-12-23T21:30:00Z', '2026-12-23', '23:31', '23:59'],
    ['before 08:00 the start is now plus one minute', '2026-12-23T05:30:00Z', '2026-12-23', '07:31', '18:00'],
    ['just after midnight in Israel, still the evening before in New York', '2026-12-23T22:05:00Z', '2026-12-24', '00:06', '18:00'],
    ['in the last minute of the Israel day the start stays on that day', '2026-12-23T21:59:30Z', '2026-12-23', '23:59', '23:59'],
    ['at 00:00 in Israel the new day searches from 00:01', '2026-12-23T22:00:00Z', '2026-12-24', '00:01', '18:00'],
  ])('%s', (_name, now, day, start, end) => {
    expect(firstDataSearch(now)).toEqual({ reservationDay: day, start, end });
  });
});

describe('choosing a day on the strip', () => {
  const today = '2026-12-23';
  // Here the end follows the start text, not the hour of now, so 17:59 differs from the first
  // search: the start "18:00" is not before "18:00", which picks 23:00 straight away. At 17:58 the
  // start 17:59 still gets 18:00.
  test.each([
    ['another day searches 08:00 to 18:00 whatever the hour', '2026-12-24', '2026-12-23T19:30:00Z', '08:00', '18:00'],
    ['today at 17:59 searches from 18:00 to 23:00 (the start is not before 18:00)', today, '2026-12-23T15:59:00Z', '18:00', '23:00'],
    ['today at 17:58 searches from 17:59 to 18:00', today, '2026-12-23T15:58:00Z', '17:59', '18:00'],
    ['today in the morning', today, '2026-12-23T07:00:00Z', '09:01', '18:00'],
    ['today at 23:00', today, '2026-12-23T21:00:00Z', '23:01', '23:59'],
    ['today at 23:30', today, '2026-12-23T21:30:00Z', '23:31', '23:59'],
    ['today at 23:59', today, '2026-12-23T21:59:00Z', '23:59', '23:59'],
    ['another day at 23:59 is still 08:00 to 18:00', '2026-12-24', '2026-12-23T21:59:00Z', '08:00', '18:00'],
  ])('%s', (_name, day, now, start, end) => {
    expect(dayChoiceRange(day, today, now)).toEqual({ start, end });
  });
});

describe('range shown by the criteria bar and searched after a return', () => {
  // The start is now itself, without the extra minute, so 17:59 still ends at 18:00. Hours below 8
  // are raised to 08:00, midnight included. At 23:00 start and end are equal, which moves the end
  // to 23:59.
  test.each([
    ['another day', false, '2026-12-23T12:00:00Z', '08:00', '18:00'],
    ['today before 08:00', true, '2026-12-23T05:59:00Z', '08:00', '18:00'],
    ['today at 08:00 shows now', true, '2026-12-23T06:00:00Z', '08:00', '18:00'],
    ['today at 11:40', true, '2026-12-23T09:40:00Z', '11:40', '18:00'],
    ['today at 17:59', true, '2026-12-23T15:59:00Z', '17:59', '18:00'],
    ['today at 18:00', true, '2026-12-23T16:00:00Z', '18:00', '23:00'],
    ['today at 23:00', true, '2026-12-23T21:00:00Z', '23:00', '23:59'],
    ['today at 23:30', true, '2026-12-23T21:30:00Z', '23:30', '23:59'],
    ['today at 23:59', true, '2026-12-23T21:59:00Z', '23:59', '23:59'],
    ['today at 00:00, before 08:00', true, '2026-12-23T22:00:00Z', '08:00', '18:00'],
  ])('%s', (_name, isToday, now, start, end) => {
    expect(selectedDayRange(isToday, now)).toEqual({ start, end });
  });
});

describe('picker changes', () => {
  const now = '2026-12-23T12:20:00Z'; // 14:20 in Israel
  // Picked and earliest values come from the same now, so they share a date and differ only in
  // their clock time.
  const at = (text: string) => clockTextToPickerValue(text, '08:00', now);

  test('the earliest start is 14:20 today and 07:00 on another day, on the picker clock', () => {
    // Local getters fit here: Israel's clock text is set as the machine's own hours and minutes,
    // so 14:20 reads back as 14:20 outside Israel too.
    expect([earliestStart(true, now).getHours(), earliestStart(true, now).getMinutes()]).toEqual([14, 20]);
    expect([earliestStart(false, now).getHours(), earliestStart(false, now).getMinutes()]).toEqual([7, 0]);
  });

  // The current text 09:00 differs from every picked time, so a result of 09:00 proves the pick
  // was refused. iOS takes 13:00 despite the 14:20 limit because its branch returns before the
  // event type and the limit are read.
  test.each([
    ['a confirmed time after the earliest is taken', 'android', 'set', '15:30', '14:20', '15:30'],
    ['a confirmed time equal to the earliest is taken', 'android', 'set', '14:20', '14:20', '14:20'],
    ['a confirmed time before the earliest is ignored', 'android', 'set', '13:00', '14:20', '09:00'],
    ['06:30 on another day is ignored', 'android', 'set', '06:30', '07:00', '09:00'],
    ['a dismissed picker keeps the text', 'android', 'dismissed', '15:30', '14:20', '09:00'],
    ['the browser follows the confirmed-choice rule', 'web', 'set', '13:00', '14:20', '09:00'],
    ['iOS takes every change', 'ios', 'change', '13:00', '14:20', '13:00'],
  ])('%s', (_name, platform, eventType, picked, earliest, expected) => {
    expect(pickedTimeText({ platform, eventType, picked: at(picked), current: '09:00', earliest: at(earliest) })).toBe(expected);
  });

  test('the end has no earliest time', () => {
    expect(pickedTimeText({ platform: 'android', eventType: 'set', picked: at('05:00'), current: '18:00' })).toBe('05:00');
  });

  test('the picked text is the time shown on the picker, also on a phone outside Israel', () => {
    // The picker works on the phone's clock; reading the pick in Israel time would shift it by the zone offset.
    expect(pickedTimeText({ platform: 'android', eventType: 'set', picked: at('10:15'), current: '09:00' })).toBe('10:15');
  });

  test('a missing picker value falls back to the given hours', () => {
    expect(clockTextToPickerValue(null, '18:00', now).getHours()).toBe(18);
    // The clock pattern is anchored only at the start, so a text with seconds passes and its third
    // part is dropped.
    expect(clockTextToPickerValue('09:30:00', '18:00', now).getMinutes()).toBe(30);
  });
});

// Text order equals time order only while hours have two digits: "9:00" would sort after "10:00".
// Equal times are not a valid range.
test.each([
  ['10:00', '10:00', false],
  ['18:30', '18:00', false],
  ['08:00', '08:01', true],
])('range %s to %s is valid: %s', (start, end, valid) => {
  expect(isValidRange(start, end)).toBe(valid);
});
