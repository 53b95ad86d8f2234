/*
 * Renders the screen on a store seeded with a search text, one division and page 3, then checks
 * the request body and what is on show. The API client's `get` and `post` are spied on in each
 * test. The later tests let the first search finish and clear its call before they trigger
 * another, so their counts cover the second search alone.
 */
import { act, screen } from '@testing-library/react-native';

import { apiClient } from '../../backend/client';
import { setLanguage } from '../../i18n/languageSlice';
import type { ZemloScreenProps } from '../navigationTypes';
import type { AppStateName } from '../../platform/appState/types';
import { answer, deferred } from '../../testing/fixtures';
import { employees } from '../testing/fixtures';
import { renderWithStore } from '../../testing/renderWithStore';
import { initialZemloState } from '../zemloSlice';
import ZemloScreen from './ZemloScreen';
import { moveAppTo } from '../../testing/fakeAppState';

jest.mock('../../common/log');
jest.mock('../../common/LanguageDropdown', () => ({ LanguageDropdown: () => null }));

// The factory returns the very module `moveAppTo` comes from, so the screen listens to the same
// fake that the tests drive.
jest.mock('../../platform/appState', () => jest.requireActual('../../testing/fakeAppState'));

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const props = { navigation: { navigate: jest.fn() }, route: { key: 'z', name: 'ZemloSearch' } } as unknown as ZemloScreenProps;

/**
 * Seeded at page 3, so a request for page 1 shows a real reset and not just the default.
 */
function renderScreen() {
  jest.spyOn(apiClient, 'get').mockResolvedValue(answer([]));
  const post = jest.spyOn(apiClient, 'post').mockResolvedValue(answer([]));
  const view = renderWithStore(<ZemloScreen {...props} />, {
    zemlo: { ...initialZemloState, searchText: 'da', selectedDivision: [4], page: 3 },
  });
  return { post, ...view };
}

const moveApp = (state: AppStateName) => act(() => moveAppTo(state));

test('first showing: busy until the search ends, with the stored criteria and page 1', async () => {
  // The answer is held back so the busy phase can be looked at before the search ends.
  const held = deferred<ReturnType<typeof answer>>();
  jest.spyOn(apiClient, 'get').mockResolvedValue(answer([]));
  const post = jest.spyOn(apiClient, 'post').mockReturnValue(held.promise);
  const { store } = renderWithStore(<ZemloScreen {...props} />, {
    zemlo: { ...initialZemloState, searchText: 'da', selectedDivision: [4], page: 3 },
  });
  expect(post).toHaveBeenCalledWith('https://localhost:8080/api/zemlo/search/', {
    string: 'da',
    page: 1,
    majorDivisionIDs: [4],
    isEnglish: true,
  });
  expect(store.getState().zemlo.page).toBe(1);
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  expect(screen.queryByTestId('searchInput')).toBeNull();
  await act(async () => held.resolve(answer(employees(2))));
  expect(screen.getByTestId('searchInput')).toBeTruthy();
  expect(screen.getByTestId('employeeRow-2')).toBeTruthy();
});

test('a language change searches again with isEnglish for the new language', async () => {
  const { post, store } = renderScreen();
  post.mockResolvedValue(answer(employees(3)));
  await act(async () => undefined);
  post.mockClear();
  await act(async () => {
    store.dispatch(setLanguage('he'));
  });
  expect(post).toHaveBeenCalledTimes(1);
  expect(post.mock.calls[0][1]).toMatchObject({ isEnglish: false, page: 1 });
  expect(screen.getByTestId('searchInput')).toBeTruthy();
});

test('a return to the foreground searches again only after more than 5000 ms', async () => {
  jest.useFakeTimers({ now: 50_000 });
  const { post } = renderScreen();
  post.mockResolvedValue(answer([]));
  await act(async () => undefined);
  post.mockClear();

  moveApp('background');
  // 55,000 − 50,000 is exactly 5000 ms, which is not more than the limit, so no search starts.
  jest.setSystemTime(55_000);
  moveApp('active');
  expect(post).not.toHaveBeenCalled();

  moveApp('background');
  // The second absence began at 55,000, so 60,001 makes it 5001 ms, one past the limit.
  jest.setSystemTime(60_001);
  moveApp('active');
  expect(post).toHaveBeenCalledTimes(1);
  // `moveApp` uses a synchronous `act`, so the answer has not been handled yet and the overlay is
  // still up.
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
});
