/*
 * Drives the search box through typing, clearing and choosing divisions, and checks the request
 * bodies and the store after each step. Fake timers stand in for real waiting, so a test moves the
 * clock by hand and can stop one millisecond before a search is due. The stubbed post answers with
 * an empty list, and renderInput builds the store from the slice's initial state plus the fields a
 * test needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../backend/client';
import { setLanguage } from '../../i18n/languageSlice';
import { answer } from '../../testing/fixtures';
import { division } from '../testing/fixtures';
import { renderWithStore } from '../../testing/renderWithStore';
import { initialZemloState } from '../zemloSlice';
import SearchUserInput from './SearchUserInput';

jest.mock('../../common/log');

let post: jest.SpyInstance;

beforeEach(() => {
  // Must come before the render, so that the component's quiet-time timer is created on the fake
  // clock.
  jest.useFakeTimers();
  post = jest.spyOn(apiClient, 'post').mockResolvedValue(answer([]));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderInput(zemlo: Partial<typeof initialZemloState> = {}) {
  return renderWithStore(<SearchUserInput />, { zemlo: { ...initialZemloState, ...zemlo } });
}

/**
 * The second argument of post is the request body; calls are read anew each time, so the result
 * covers the requests made up to that moment.
 */
const bodies = () => post.mock.calls.map((call) => call[1]);

describe('quiet time', () => {
  test('a burst of keystrokes costs one search, 500 ms after the last', async () => {
    const { store } = renderInput({ page: 4, selectedDivision: [2] });
    const input = screen.getByTestId('searchInput');
    fireEvent.changeText(input, 'd');
    // Two waits of 300 ms add up to 600, more than the quiet time, yet nothing is sent because
    // each keystroke starts the wait again.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(input, 'da');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(input, 'dan');
    // The store follows the typing at once; only the request waits.
    expect(store.getState().zemlo.searchText).toBe('dan');
    act(() => jest.advanceTimersByTime(499));
    expect(post).not.toHaveBeenCalled();
    // The 500th millisecond fires the timer. The async act also lets the promise work behind the
    // request settle before the checks.
    await act(async () => jest.advanceTimersByTime(1));
    // Page 4 falls back to 1 because a new text is a new search, while the chosen division 2 stays
    // in force.
    expect(bodies()).toEqual([{ string: 'dan', page: 1, majorDivisionIDs: [2], isEnglish: true }]);
    expect(store.getState().zemlo.page).toBe(1);
  });

  test.each([
    ['quotes and markup', `"O'Neil" <script>x</script>`],
    ['emoji and direction marks', '\u200fדנה\u200e 👩‍💻'],
    ['an empty text after deleting', ''],
  ])('%s reach the request unchanged', async (_name, text) => {
    // Starting from 'x' makes the empty row a real deletion.
    renderInput({ searchText: 'x' });
    fireEvent.changeText(screen.getByTestId('searchInput'), text);
    await act(async () => jest.advanceTimersByTime(500));
    // A text deleted by hand is still sent, as an empty string, unlike the clear button, whose
    // request has no string.
    expect(bodies()).toEqual([{ string: text, page: 1, majorDivisionIDs: [], isEnglish: true }]);
  });

  test('the language of the last keystroke is sent, even if it changes while waiting', async () => {
    const { store } = renderInput();
    act(() => {
      store.dispatch(setLanguage('he'));
    });
    // Typed under 'he', so isEnglish stays false although the language is 'en' by the time the
    // timer fires.
    fireEvent.changeText(screen.getByTestId('searchInput'), 'דנה');
    act(() => {
      store.dispatch(setLanguage('en'));
    });
    await act(async () => jest.advanceTimersByTime(500));
    expect(bodies()).toEqual([{ string: 'דנה', page: 1, majorDivisionIDs: [], isEnglish: false }]);
  });
});

describe('clear button', () => {
  test('shows only with a text and searches at once without a text', async () => {
    const { store } = renderInput({ searchText: '', page: 3 });
    expect(screen.queryByTestId('searchClear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('searchInput'), 'dan');
    // The clock is not moved here, so the request checked next can't have come from the timer.
    await act(async () => fireEvent.press(screen.getByTestId('searchClear')));
    expect(bodies()).toEqual([{ page: 1, majorDivisionIDs: [], isEnglish: true }]);
    expect(store.getState().zemlo).toMatchObject({ searchText: '', page: 1 });
    // The keystroke's pending search is dropped, so the cleared text stays cleared.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(post).toHaveBeenCalledTimes(1);
    expect(store.getState().zemlo.searchText).toBe('');
  });
});

describe('division filter', () => {
  const divisions = [division(1), division(2), division(3)];

  // The columns are the rows tapped, the choice stored and the identifiers sent. Ticking all three
  // stores an empty list but sends [1, 2, 3].
  test.each([
    ['some divisions', ['multiSelectRow-2'], [2], [2]],
    ['every division', ['multiSelectRow-1', 'multiSelectRow-2', 'multiSelectRow-3'], [], [1, 2, 3]],
    ['every division by "All"', ['multiSelectRow-all'], [], [1, 2, 3]],
  ])('Done with %s stores the choice and searches with the list as chosen', async (_name, taps, stored, sent) => {
    const { store } = renderInput({ divisions, searchText: 'da' });
    fireEvent.press(screen.getByTestId('divisionFilterButton'));
    for (const id of taps) fireEvent.press(screen.getByTestId(id));
    await act(async () => fireEvent.press(screen.getByTestId('multiSelectDone')));
    expect(store.getState().zemlo.selectedDivision).toEqual(stored);
    expect(bodies()).toEqual([{ string: 'da', page: 1, majorDivisionIDs: sent, isEnglish: true }]);
    expect(screen.queryByTestId('multiSelectDone')).toBeNull();
  });

  test('Cancel drops the working selection', () => {
    const { store } = renderInput({ divisions, selectedDivision: [3] });
    fireEvent.press(screen.getByTestId('divisionFilterButton'));
    // The tap changes the dialog's own selection; the store still holds [3] until Done.
    fireEvent.press(screen.getByTestId('multiSelectRow-1'));
    fireEvent.press(screen.getByTestId('multiSelectCancel'));
    expect(store.getState().zemlo.selectedDivision).toEqual([3]);
    expect(post).not.toHaveBeenCalled();
  });

  test('with no divisions loaded only "All" shows, ticked, and Done stores an empty choice', async () => {
    const { store } = renderInput({ divisions: [], selectedDivision: [] });
    fireEvent.press(screen.getByTestId('divisionFilterButton'));
    expect(screen.getByTestId('multiSelectRow-all').props.accessibilityState).toMatchObject({ checked: true });
    // A choice of length 0 equals the total of 0 divisions, so the empty list is stored.
    await act(async () => fireEvent.press(screen.getByTestId('multiSelectDone')));
    expect(store.getState().zemlo.selectedDivision).toEqual([]);
  });
});
