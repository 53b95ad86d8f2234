/*
 * Tests the check box sheet by pressing its rows and buttons, then reading the tick states and
 * what onSave received. The cases cover the double meaning of the "All" row, the order of the
 * saved selection, Cancel, and the mirrored layout in Hebrew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import i18n from '../../i18n';
import { division } from '../testing/fixtures';
import type { DivisionRecord, Identifier } from '../types';
import MultiSelectModal from './MultiSelectModal';

const items = [division(1, 'Research'), division(2, 'Sales'), division(3, 'Legal')];

/**
 * Renders the sheet already open with the "All" row on, and returns the two callbacks as mocks.
 */
function open(selectedItems: Identifier[], arrayData: DivisionRecord[] = items) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  render(
    <MultiSelectModal<DivisionRecord>
      arrayData={arrayData}
      idKey="majorDivisionID"
      nameKey="majorDivisionNameEnglish"
      isHavingAllDataCheckBox
      title="Divisions"
      selectedItems={selectedItems}
      onSave={onSave}
      onClose={onClose}
    />,
  );
  return { onSave, onClose };
}

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;
/**
 * Ticks of the three items in display order, without the "All" row.
 */
const ticks = () => items.map((item) => checked(`multiSelectRow-${item.majorDivisionID}`));

test('an empty selection shows "All" ticked and no item ticked; All toggles every item', () => {
  const { onSave } = open([]);
  expect(screen.getByText('All Divisions')).toBeTruthy();
  expect(checked('multiSelectRow-all')).toBe(true);
  expect(ticks()).toEqual([false, false, false]);

  fireEvent.press(screen.getByTestId('multiSelectRow-all'));
  expect(ticks()).toEqual([true, true, true]);
  expect(checked('multiSelectRow-all')).toBe(true);

  // Everything is chosen at this point, so the second press clears it. "All" stays ticked because
  // an empty selection means everything too.
  fireEvent.press(screen.getByTestId('multiSelectRow-all'));
  expect(ticks()).toEqual([false, false, false]);
  expect(checked('multiSelectRow-all')).toBe(true);

  fireEvent.press(screen.getByTestId('multiSelectDone'));
  // Saved as an empty list, not as the three identifiers.
  expect(onSave).toHaveBeenCalledWith([]);
});

test('a partial selection: "All" unticked, and its tap chooses every item in item order', () => {
  const { onSave, onClose } = open([3]);
  expect(checked('multiSelectRow-all')).toBe(false);
  fireEvent.press(screen.getByTestId('multiSelectRow-all'));
  fireEvent.press(screen.getByTestId('multiSelectDone'));
  // The earlier choice of 3 does not stay in front: the whole list replaces it.
  expect(onSave).toHaveBeenCalledWith([1, 2, 3]);
  expect(onClose).toHaveBeenCalled();
});

test('item taps append or remove, and Cancel saves nothing', () => {
  const { onSave, onClose } = open([2]);
  fireEvent.press(screen.getByTestId('multiSelectRow-3'));
  fireEvent.press(screen.getByTestId('multiSelectRow-1'));
  fireEvent.press(screen.getByTestId('multiSelectRow-2'));
  // Starting from [2], the taps give [2, 3], then [2, 3, 1], then [3, 1], so only the second row
  // is unticked.
  expect(ticks()).toEqual([true, false, true]);
  fireEvent.press(screen.getByTestId('multiSelectCancel'));
  expect(onSave).not.toHaveBeenCalled();
  expect(onClose).toHaveBeenCalled();
});

test('item taps keep the order of tapping', () => {
  const { onSave } = open([2]);
  fireEvent.press(screen.getByTestId('multiSelectRow-3'));
  fireEvent.press(screen.getByTestId('multiSelectRow-1'));
  fireEvent.press(screen.getByTestId('multiSelectDone'));
  // The saved order is the order of choosing, not 1, 2, 3 as displayed.
  expect(onSave).toHaveBeenCalledWith([2, 3, 1]);
});

test('in Hebrew the rows run right to left, in English left to right', async () => {
  // The language belongs to the shared i18n instance, so the finally block must restore it even
  // when an expectation fails.
  await i18n.changeLanguage('he');
  try {
    open([]);
    const direction = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).flexDirection;
    expect(direction('multiSelectRow-all')).toBe('row-reverse');
    expect(direction('multiSelectRow-2')).toBe('row-reverse');
    expect(StyleSheet.flatten(screen.getByText('Sales').props.style).textAlign).toBe('right');
  } finally {
    // Wrapped in act because the sheet is still mounted and draws again when the language changes.
    await act(() => i18n.changeLanguage('en'));
  }
  // screen now refers to this newer render, not to the Hebrew one.
  open([]);
  expect(StyleSheet.flatten(screen.getByTestId('multiSelectRow-2').props.style).flexDirection).toBe('row');
});
