/*
 * Checks how read codes are gathered into one submission and how a failure text picks its dialog.
 * The collector tests run on fake timers: codes are read, the clock is moved by exact amounts, and
 * the recorded calls show what went out and when. The dialog tests need no clock and feed texts
 * straight to the function, two of them built from real axios errors by the client's own message
 * function.
 */
import { AxiosError } from 'axios';

import { failureMessage } from '../../backend/client';
import { CodeCollector, dialogForFailure, type CheckInDialog, type ReadCode } from './checkInCodes';

/**
 * The delay is passed explicitly, so the times below hold even if the default changes. Every
 * submission is kept as its own array, which makes a second one visible.
 */
function collector() {
  const scheduled = jest.fn();
  const submitted: string[][] = [];
  const codes = new CodeCollector(800);
  codes.connect({ onScheduled: scheduled, onSubmit: (values) => submitted.push(values) });
  return { codes, scheduled, submitted };
}

/**
 * Takes null and undefined too, to imitate reads that carry no text.
 */
const batch = (...values: (string | null | undefined)[]): ReadCode[] => values.map((data) => ({ data }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('collecting codes', () => {
  test('codes read within the delay go out together, once each, in the order first read', () => {
    const { codes, scheduled, submitted } = collector();
    codes.read(batch('B'), 7);
    jest.advanceTimersByTime(300);
    codes.read(batch('A', 'B', ''), 7);
    codes.read(batch('B', null, undefined, 'C'), 7);
    expect(scheduled).toHaveBeenCalledTimes(1);
    // 300 + 499 is 799 ms after the first read, one short of the delay; the later reads did not
    // restart it.
    jest.advanceTimersByTime(499);
    expect(submitted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(submitted).toEqual([['B', 'A', 'C']]);
  });

  test('one submission per reset: codes read after it wait, a reset starts over with an empty set', () => {
    const { codes, submitted } = collector();
    codes.read(batch('A'), 7);
    jest.advanceTimersByTime(800);
    // B joins the set, but the round is still pending after its submission, so no new timer
    // starts.
    codes.read(batch('B'), 7);
    jest.advanceTimersByTime(5000);
    expect(submitted).toEqual([['A']]);
    expect(codes.isPending).toBe(true);

    codes.reset();
    expect(codes.collected).toEqual([]);
    codes.read(batch('C'), 7);
    jest.advanceTimersByTime(800);
    expect(submitted).toEqual([['A'], ['C']]);
  });

  test('a reset before the delay cancels the submission', () => {
    const { codes, submitted } = collector();
    codes.read(batch('A'), 7);
    jest.advanceTimersByTime(400);
    // The reset comes at 400 ms and clears the timer, so moving well past 800 ms finds nothing to
    // fire.
    codes.reset();
    jest.advanceTimersByTime(2000);
    expect(submitted).toEqual([]);
    expect(codes.isPending).toBe(false);
  });

  test.each([
    ['no employee id', undefined],
    ['a null id', null],
    ['an empty id', ''],
  ])('with %s values are kept but nothing is sent', (_case, userID) => {
    const { codes, scheduled, submitted } = collector();
    codes.read(batch('A'), userID);
    jest.advanceTimersByTime(2000);
    // The value stays collected, so a later read with a known id would still send it.
    expect(codes.collected).toEqual(['A']);
    expect(scheduled).not.toHaveBeenCalled();
    expect(submitted).toEqual([]);
  });

  test('batches without a usable value schedule nothing', () => {
    const { codes, scheduled } = collector();
    codes.read(batch('', null, undefined), 7);
    codes.read([], 7);
    expect(scheduled).not.toHaveBeenCalled();
  });

  test('long codes and control characters are kept exactly as read', () => {
    const { codes, submitted } = collector();
    const long = 'Q'.repeat(4000);
    // Guards against trimming or cleaning: only empty and non-text values are left out.
    const controls = 'A\u0000B\u001b[31m\r\nC\u007f';
    codes.read(batch(long, controls), 7);
    jest.advanceTimersByTime(800);
    expect(submitted).toEqual([[long, controls]]);
  });

  test('a disconnected screen hears of nothing', () => {
    const codes = new CodeCollector(800);
    const onSubmit = jest.fn();
    const disconnect = codes.connect({ onScheduled: jest.fn(), onSubmit });
    codes.read(batch('A'), 7);
    // Disconnecting leaves the timer running; when it fires there is no listener to call.
    disconnect();
    jest.advanceTimersByTime(800);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

// A status counts only without a digit on either side, so 4090 is not 409 and 5000 is no server
// fault; both end at the fallback, notAvailable.
describe('the refusal dialog follows the status in the failure text', () => {
  test.each<[string | null, CheckInDialog]>([
    ['Request failed with status code 400', 'alreadyCheckedIn'],
    ['Request failed with status code 403', 'notYourStation'],
    ['Request failed with status code 409', 'tooEarly'],
    ['Request failed with status code 404', 'notAvailable'],
    ['Request failed with status code 500', 'failed'],
    ['Request failed (status 503)', 'failed'],
    ['Request failed (status 5000)', 'notAvailable'],
    [failureMessage(new AxiosError('Network Error', 'ERR_NETWORK')), 'noConnection'],
    [failureMessage(new AxiosError('timeout of 14000ms exceeded', 'ECONNABORTED')), 'noConnection'],
    // A text that is not a call's failure says nothing about the connection.
    ['Network Error', 'notAvailable'],
    ['timeout of 14000ms exceeded', 'notAvailable'],
    ['Request failed (status 4090)', 'notAvailable'],
    // Tested in order: a text naming two codes takes the first rule that matches.
    ['409 after 403', 'notYourStation'],
    ['', 'notAvailable'],
    [null, 'notAvailable'],
  ])('%j → %s', (text, dialog) => {
    expect(dialogForFailure(text)).toBe(dialog);
  });
});
