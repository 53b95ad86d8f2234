/*
 * Checks that the chips mirror the stored divisions and that a changed choice, from a chip or from
 * elsewhere, leads to one search. Each test starts with the text 'da' on page 2, so a request
 * shows both that the text is kept and that the page returns to 1. Requests go to a stubbed post
 * that answers with an empty list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../backend/client';
import { answer } from '../../testing/fixtures';
import { division } from '../testing/fixtures';
import { renderWithStore } from '../../testing/renderWithStore';
import { initialZemloState, setSelectedDivisions } from '../zemloSlice';
import SelectedDivisionsList from './SelectedDivisionsList';

jest.mock('../../common/log');

let post: jest.SpyInstance;
beforeEach(() => {
  post = jest.spyOn(apiClient, 'post').mockResolvedValue(answer([]));
});
afterEach(() => jest.restoreAllMocks());

const divisions = [division(1, 'Research'), division(2, 'Sales')];

/**
 * The choice may hold identifiers that are missing from divisions, which lets a test reach the
 * fallback label.
 */
function renderChips(selectedDivision: (number | string)[], status: typeof initialZemloState.status = 'succeeded') {
  return renderWithStore(<SelectedDivisionsList />, {
    zemlo: { ...initialZemloState, divisions, selectedDivision, status, searchText: 'da', page: 2 },
  });
}

test('the first showing starts no search and shows one chip per stored division', () => {
  renderChips([2, 1]);
  expect(post).not.toHaveBeenCalled();
  expect(screen.getByTestId('divisionChip-2')).toHaveTextContent('Sales');
  expect(screen.getByTestId('divisionChip-1')).toHaveTextContent('Research');
});

test('removing the last chip empties the choice, hides the row and searches without a filter', async () => {
  const { store } = renderChips([1]);
  // The press only changes the store; the search follows from the component's effect, which sees a
  // different list.
  await act(async () => fireEvent.press(screen.getByTestId('divisionChipRemove-1')));
  expect(store.getState().zemlo.selectedDivision).toEqual([]);
  expect(screen.queryByTestId('divisionChip-1')).toBeNull();
  expect(post.mock.calls.map((call) => call[1])).toEqual([{ string: 'da', page: 1, majorDivisionIDs: [], isEnglish: true }]);
});

test('a change made elsewhere searches once; the same list again does not', async () => {
  const { store } = renderChips([1]);
  await act(async () => {
    store.dispatch(setSelectedDivisions([1, 2]));
  });
  // This is a new array with equal contents. The lists are compared by their identifiers in order,
  // so it counts as no change.
  await act(async () => {
    store.dispatch(setSelectedDivisions([1, 2]));
  });
  expect(post).toHaveBeenCalledTimes(1);
  expect(post.mock.calls[0][1]).toMatchObject({ majorDivisionIDs: [1, 2], page: 1 });
});

test.each([
  ['while loading', [1], 'loading' as const],
  ['with no choice', [], 'succeeded' as const],
])('shows nothing %s', (_name, selected, status) => {
  renderChips(selected, status);
  expect(screen.queryByTestId('divisionChip-1')).toBeNull();
});

test('a stored division without a record shows its identifier', () => {
  // The records are 1 and 2, so 9 has no name and its identifier is shown as text.
  renderChips([9]);
  expect(screen.getByTestId('divisionChip-9')).toHaveTextContent('9');
});
