/*
 * Checks the text rules behind the browser's time field, without drawing it. Raw input first
 * becomes a draft, which may be an unfinished time; completeness, leaving the field, arrow steps
 * and refusal are then judged on such texts. Leaving is the point where a partial draft is filled
 * up from the time held before.
 */
import { clockPartAt, draftRefusal, isCompleteClock, leftClockText, steppedClockText, typedClockDraft } from './clockField';

describe('typing into the 24-hour field', () => {
  // The colon is put in with the third digit, not the second. If it came after "11", deleting it
  // would bring it straight back and Backspace would get stuck.
  test.each([
    ['a first hour digit waits for the second', '1', '1'],
    ['two hour digits stay an hour', '11', '11'],
    ['a third digit starts the minutes', '113', '11:3'],
    ['four digits make the time', '1130', '11:30'],
    ['a pasted time is kept', '11:30', '11:30'],
    ['a colon after one digit pads the hour', '9:', '09:'],
    ['a colon after two digits stays', '09:', '09:'],
    ['letters and a fifth digit are dropped', '1a1:3x05', '11:30'],
    ['Backspace over the minutes gives the hour back', '11:', '11:'],
    ['an emptied field stays empty', '', ''],
  ])('%s', (_name, raw, shown) => {
    expect(typedClockDraft(raw)).toBe(shown);
  });

  // Both shape and range count: 24:00 has the right shape but no such hour, and 11:3 lacks a
  // digit.
  test.each([
    ['18:00', true],
    ['23:59', true],
    ['00:00', true],
    ['24:00', false],
    ['18:60', false],
    ['1', false],
    ['11:3', false],
  ])('%s is a whole time: %s', (text, whole) => {
    expect(isCompleteClock(text)).toBe(whole);
  });
});

describe('leaving the field', () => {
  // The second text is the time held before, and it supplies only missing minutes: "9" over 14:05
  // gives 09:05. Null means there is nothing to confirm, so the field falls back to the held time.
  test.each([
    ['an hour alone keeps the minutes of the time before', '11', '09:30', '11:30'],
    ['a single hour digit is that hour', '9', '14:05', '09:05'],
    ['an hour and a colon keep the minutes too', '07:', '08:45', '07:45'],
    ['a single minute digit is that minute', '11:5', '09:30', '11:05'],
    ['a whole time is kept', '22:15', '09:30', '22:15'],
    ['an empty field is no time', '', '09:30', null],
    ['hour 24 is no time', '24', '09:30', null],
    ['minute 75 is no time', '10:75', '09:30', null],
  ])('%s', (_name, draft, previous, left) => {
    expect(leftClockText(draft, previous)).toBe(left);
  });
});

describe('arrow keys', () => {
  // Position 2 is just before the colon and still counts as the hour; 3 is just after it.
  test.each([
    [0, 'hour'],
    [2, 'hour'],
    [3, 'minute'],
    [5, 'minute'],
  ])('a caret at %p stands in the %s', (caret, part) => {
    expect(clockPartAt(caret)).toBe(part);
  });

  // Each part wraps on its own without carrying: a minute up from 09:59 gives 09:00, not 10:00.
  test.each([
    ['hour up', '09:30', 'hour', 1, '10:30'],
    ['hour up past midnight', '23:30', 'hour', 1, '00:30'],
    ['hour down past midnight', '00:15', 'hour', -1, '23:15'],
    ['minute up round the hour keeps the hour', '09:59', 'minute', 1, '09:00'],
    ['minute down', '09:00', 'minute', -1, '09:59'],
  ] as const)('%s', (_name, text, part, step, stepped) => {
    expect(steppedClockText(text, part, step)).toBe(stepped);
  });
});

describe('what a draft is refused for', () => {
  // The flag tells typing from leaving. While typing, "1" may still become 11 and is not refused;
  // on leaving it is filled up to 01:40, which is before 09:40. "25" can no longer become an hour,
  // so it is refused at once. A null limit switches off the too-early check.
  test.each([
    ['nothing typed', null, null, false, null],
    ['a cleared field, left', '', '09:40', true, null],
    ['an hour on its way', '1', '09:40', false, null],
    ['that hour when left, before the earliest', '1', '09:40', true, 'tooEarly'],
    ['a later hour when left', '11', '09:40', true, null],
    ['a whole time at the earliest', '09:40', '09:40', false, null],
    ['a whole time before the earliest', '08:30', '09:40', false, 'tooEarly'],
    ['any whole time of an end field', '01:00', null, true, null],
    ['an hour past 23', '25', null, false, 'notATime'],
    ['a whole text past 23:59', '24:00', '09:40', false, 'notATime'],
    ['minutes past 59', '11:75', null, true, 'notATime'],
  ] as const)('%s', (_name, draft, earliest, leaving, refusal) => {
    // 11:40 is the held time in every row, so a lone hour is judged with 40 minutes.
    expect(draftRefusal(draft, '11:40', earliest, leaving)).toBe(refusal);
  });
});
