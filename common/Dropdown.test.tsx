/*
 * Exercises the drop-down in its menu form, where the list opens in a layer of its own. The tests
 * open it, press a row or the area outside, and then check the callback and which row counts as
 * selected. Selection is visible only on the drawn rows, so a test that presses a row opens the
 * list again before checking it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createStore } from '../app/store';
import '../i18n';
import { Dropdown, type DropdownOption } from './Dropdown';

/**
 * The tests refer to these by index: rows[1], English, is the row selected at the start, and the
 * last two are excluded from selection.
 */
const rows: DropdownOption[] = [
  { value: 'he', label: 'עברית' },
  { value: 'en', label: 'English' },
  { value: 'cookies', label: 'Cookies Notice' },
  { value: 'appVersion', label: 'App Version: 1.4.0.27' },
];

function renderDropdown(onSelect = jest.fn()) {
  render(
    <Provider store={createStore()}>
      <Dropdown
        options={rows}
        placeholder="Menu"
        onSelect={onSelect}
        startedValue={rows[1]}
        excludeSelected={['cookies', 'appVersion']}
        testID="menu"
      />
    </Provider>,
  );
  return onSelect;
}

function open() {
  fireEvent.press(screen.getByTestId('menu'));
}

/**
 * Flattening is needed because the row's text takes an array of styles, some of them false; the
 * last fontWeight in it wins.
 */
function isBold(value: string) {
  const label = rows.find((row) => row.value === value)?.label ?? '';
  return StyleSheet.flatten(screen.getByText(label).props.style).fontWeight === 'bold';
}

test('opens with every row and marks the started row as selected', () => {
  renderDropdown();
  expect(screen.queryByTestId('menu-row-en')).toBeNull();
  open();
  expect(screen.getByTestId('menu')).toBeExpanded();
  // getByTestId throws when a row is absent, so the lookup itself is the check; the length merely
  // restates it.
  expect(rows.map((row) => screen.getByTestId(`menu-row-${row.value}`))).toHaveLength(rows.length);
  expect(isBold('en')).toBe(true);
  expect(isBold('he')).toBe(false);
  expect(screen.getByText('App Version: 1.4.0.27')).toHaveStyle({ color: '#6E6E6E' });
});

test('a plain row becomes selected, runs onSelect and closes the list', () => {
  const onSelect = renderDropdown();
  open();
  fireEvent.press(screen.getByTestId('menu-row-he'));
  expect(onSelect).toHaveBeenCalledWith(rows[0]);
  expect(screen.queryByTestId('menu-list')).toBeNull();
  open();
  expect(isBold('he')).toBe(true);
  expect(isBold('en')).toBe(false);
});

test('an excluded row runs onSelect but the previous row stays selected', () => {
  const onSelect = renderDropdown();
  open();
  fireEvent.press(screen.getByTestId('menu-row-cookies'));
  expect(onSelect).toHaveBeenCalledWith(rows[2]);
  open();
  expect(isBold('en')).toBe(true);
  expect(isBold('cookies')).toBe(false);
});

test('the selected row cannot be pressed', () => {
  const onSelect = renderDropdown();
  open();
  expect(screen.getByTestId('menu-row-en')).toBeDisabled();
  // The press is tried as well as the disabled state, to show that it neither runs onSelect nor
  // closes the list.
  fireEvent.press(screen.getByTestId('menu-row-en'));
  expect(onSelect).not.toHaveBeenCalled();
  expect(screen.getByTestId('menu-list')).toBeOnTheScreen();
});

test('a press outside the list closes it without a choice', () => {
  const onSelect = renderDropdown();
  open();
  // The area outside is hidden from accessibility, so the query must include hidden elements. It
  // is a plain View that reacts to the responder's release, so a press event would not describe
  // it.
  fireEvent(screen.getByTestId('menu-outside', { includeHiddenElements: true }), 'responderRelease');
  expect(onSelect).not.toHaveBeenCalled();
  expect(screen.queryByTestId('menu-list')).toBeNull();
  expect(screen.getByTestId('menu')).toBeCollapsed();
});
