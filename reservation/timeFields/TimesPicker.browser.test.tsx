/*
 * Drives the browser version of the time field through a real input element and reads what it
 * reports to its parent. The parent is a pair of mocks that never pass a new time back, so the
 * field's held time stays 09:30 and any other text on show is its own draft.
 */
import { act } from 'react';

import { leave, renderInDocument, typeInto } from '../../testing/dom';
import { TimesPicker } from './TimesPicker';

function drawField(tempTime = '09:30') {
  const handlePickerChange = jest.fn();
  const setShowPicker = jest.fn();
  const drawn = renderInDocument(
    <TimesPicker
      subTitle="From"
      tempTime={tempTime}
      showPicker={false}
      setShowPicker={setShowPicker}
      dateTime={new Date(2026, 11, 24, 9, 30)}
      minimumTime={new Date(2026, 11, 24, 9, 30)}
      handlePickerChange={handlePickerChange}
      language="en"
      testID="fromField"
    />,
  );
  const input = drawn.container.querySelector('input') as HTMLInputElement;
  /** The clock texts confirmed so far, as "HH:MM". */
  const confirmed = () =>
    handlePickerChange.mock.calls.map(([event, picked]: [{ type: string }, Date]) => {
      // A confirmed choice in the browser has to look like Android's "set" event, since the time
      // rules ignore other types outside iOS.
      expect(event).toEqual({ type: 'set' });
      return `${String(picked.getHours()).padStart(2, '0')}:${String(picked.getMinutes()).padStart(2, '0')}`;
    });
  return { drawn, input, confirmed, setShowPicker };
}

describe("the browser's time field", () => {
  // 07:05 is confirmed although the earliest is 09:30: the field reports any whole time and leaves
  // acceptance to the parent. 09:30 is whole too, but equals the held time, so nothing is
  // reported.
  const typed: [string, string[]][] = [
    ['2359', ['23:59']],
    ['0705', ['07:05']],
    ['2461', []],
    ['2400', []],
    ['1260', []],
    ['0930', []],
  ];
  it.each(typed)('typing %s confirms %j', (characters, expected) => {
    const { drawn, input, confirmed } = drawField();
    typeInto(input, characters);
    expect(confirmed()).toEqual(expected);
    drawn.unmount();
  });

  // Missing minutes come from the held time: 11 becomes 11:30. A single 9 becomes 09:30, the time
  // already held, so nothing is confirmed.
  const left: [string, string[], string][] = [
    ['11', ['11:30'], '11:30'],
    ['115', ['11:05'], '11:05'],
    ['25', [], '09:30'],
    ['9', [], '09:30'],
  ];
  it.each(left)('leaving the field after %s confirms %j and shows the time it holds', (characters, expected, shown) => {
    const { drawn, input, confirmed, setShowPicker } = drawField();
    typeInto(input, characters);
    leave(input);
    expect(confirmed()).toEqual(expected);
    expect(setShowPicker).toHaveBeenLastCalledWith(false);
    // The parent passes the confirmed time back; until then the field holds the old one.
    expect(input.value).toBe(expected.length > 0 ? '09:30' : shown);
    drawn.unmount();
  });

  it('marks a whole time the rules refused until the field is left', () => {
    const { drawn, input } = drawField();
    const border = input.style.borderTopColor;
    // 08:00 is a whole time before the 09:30 limit, so the draft is marked. Leaving clears the
    // draft, which also removes the mark.
    typeInto(input, '0800');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(input.style.borderTopColor).not.toBe(border);
    leave(input);
    expect(input.getAttribute('aria-invalid')).toBe('false');
    expect(input.style.borderTopColor).toBe(border);
    drawn.unmount();
  });

  const steps: [string, number, string][] = [
    ['ArrowUp', 0, '10:30'],
    ['ArrowDown', 4, '09:29'],
  ];
  it.each(steps)('%s with the caret at %i confirms %s', (key, caret, expected) => {
    const { drawn, input, confirmed } = drawField();
    act(() => {
      input.focus();
      // Focus selects the whole text, so the caret has to be placed afterwards; it decides whether
      // the hour or the minute is stepped.
      input.setSelectionRange(caret, caret);
      input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    });
    expect(confirmed()).toEqual([expected]);
    // The mock parent still holds 09:30, so this text can only be the stepped draft.
    expect(input.value).toBe(expected);
    drawn.unmount();
  });
});
