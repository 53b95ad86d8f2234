/*
 * Tests when the result list asks for a further page, what it shows meanwhile and what a press on
 * a row does. Most tests put ready-made employees and a page number into the store, then report
 * the list's end or a scroll position. The paging rests on one comparison, entries against 100
 * times the page, so the tests vary those two numbers and also hold back or fail the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../backend/client';
import type { ZemloSearchNavigation } from '../navigationTypes';
import { answer, deferred, httpError } from '../../testing/fixtures';
import { employee, employees, profile } from '../testing/fixtures';
import { renderWithStore } from '../../testing/renderWithStore';
import type { EmployeeSummary } from '../types';
import { initialZemloState } from '../zemloSlice';
import UserList, { shouldLoadNextPage } from './UserList';

jest.mock('../../common/log');

afterEach(() => jest.restoreAllMocks());

const navigation = { navigate: jest.fn() } as unknown as ZemloSearchNavigation;

/**
 * The list and the page go together: 100 entries count as full on page 1 but as short on page 2.
 */
function renderList(list: EmployeeSummary[], page = 1, language = 'en') {
  return renderWithStore(<UserList navigation={navigation} />, {
    zemlo: { ...initialZemloState, employees: list, page, status: 'succeeded', searchText: 'a' },
    language: { language },
  });
}

/**
 * Calls the list's end handler directly, without any scroll positions.
 */
const reachEnd = () => fireEvent(screen.getByTestId('employeeList'), 'onEndReached', { distanceFromEnd: 0 });

// Only an exact multiple asks for more: 200 entries on page 2 do, 199 do not.
test.each([
  [37, 1, false],
  [100, 1, true],
  [100, 2, false],
  [200, 2, true],
  [0, 1, false],
  [199, 2, false],
  // More than a full page each time is no full page either.
  [101, 1, false],
  [300, 2, false],
])('%i entries at page %i: next page %p', (count, page, expected) => {
  expect(shouldLoadNextPage(count, page)).toBe(expected);
});

test('a full first page asks for page 2 once and appends it, staying on screen meanwhile', async () => {
  // The answer is held back, so the second end report arrives while the first load is still under
  // way.
  const held = deferred<ReturnType<typeof answer>>();
  const post = jest.spyOn(apiClient, 'post').mockReturnValue(held.promise);
  const { store } = renderList(employees(100));
  reachEnd();
  // The page is already 2, so 100 entries no longer match the 200 needed and no second request
  // goes out.
  reachEnd();
  expect(post).toHaveBeenCalledTimes(1);
  expect(post.mock.calls[0][1]).toEqual({ string: 'a', page: 2, majorDivisionIDs: [], isEnglish: true });
  expect(store.getState().zemlo.page).toBe(2);
  // The list stays during a next-page load, and rows stay pressable.
  expect(screen.getByTestId('employeeList')).toBeTruthy();
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  // The held answer brings 100 further employees, numbered from 101, and the list grows to 200.
  await act(async () => held.resolve(answer(employees(100, 101))));
  expect(store.getState().zemlo.employees).toHaveLength(200);
});

// At 5001, 8200 - 5001 - 800 = 2399 is left, which is under 2400. At 5000 exactly 2400 is left,
// and the comparison is strict.
test.each([
  // 100 rows of 82 = 8200 high, 800 visible: less than 3 × 800 = 2400 left counts.
  [5001, 1],
  [5000, 0],
])('scrolled to %i, the list asks for the next page %i times', (offset, requests) => {
  // This answer never arrives, so the test looks at the scroll alone and not at what a finished
  // load would do.
  const post = jest.spyOn(apiClient, 'post').mockReturnValue(deferred<ReturnType<typeof answer>>().promise);
  renderList(employees(100));
  fireEvent.scroll(screen.getByTestId('employeeList'), {
    nativeEvent: { contentOffset: { y: offset, x: 0 }, contentSize: { height: 8200, width: 390 }, layoutMeasurement: { height: 800, width: 390 } },
  });
  expect(post).toHaveBeenCalledTimes(requests);
});

test('a short first page never asks for more', () => {
  const post = jest.spyOn(apiClient, 'post');
  renderList(employees(37));
  reachEnd();
  expect(post).not.toHaveBeenCalled();
});

test('a failed next page keeps the rows and stops the paging', async () => {
  const post = jest.spyOn(apiClient, 'post').mockRejectedValue(httpError(500));
  const { store } = renderList(employees(100));
  await act(async () => reachEnd());
  await act(async () => reachEnd());
  // The failure leaves the page at 2 with 100 rows, so the second end report again falls short of
  // 200 and sends nothing.
  expect(post).toHaveBeenCalledTimes(1);
  expect(store.getState().zemlo).toMatchObject({ page: 2, status: 'failed' });
  expect(screen.getByTestId('employeeRow-1')).toBeTruthy();
});

test('a loading status of a new search shows the loading indicator', () => {
  // No next-page load was started here, so the loading status replaces the list, unlike in the
  // paging test above.
  renderWithStore(<UserList navigation={navigation} />, { zemlo: { ...initialZemloState, status: 'loading' } });
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  expect(screen.queryByTestId('employeeList')).toBeNull();
});

// An empty last name leaves the first name without a trailing space, and a Hebrew nickname
// replaces the full name.
test.each([
  ['en', employee(5, { lastNameEnglish: '' }), 'First5'],
  ['he', employee(5, { nickNameHebrew: 'כינוי' }), 'כינוי'],
  ['he', employee(5), 'פרטי5 משפחה5'],
])('rows show the name for %s, and their names hold it and the mobile number', (language, record, name) => {
  renderList([record], 1, language);
  // A pattern is used because the row's text also contains the mobile number.
  expect(screen.getByTestId('employeeRow-5')).toHaveTextContent(new RegExp(name));
  expect(screen.getByTestId('employeeRow-5').props.accessibilityLabel).toBe(`${name},${record.phoneNumber}`);
});

test('pressing a row stores the employee, loads the profile and opens it', async () => {
  const get = jest.spyOn(apiClient, 'get').mockResolvedValue(answer(profile({ userID: 3 })));
  const { store } = renderList(employees(5));
  // The handler stores the identifier, starts the profile request and navigates without waiting
  // for the answer.
  await act(async () => fireEvent.press(screen.getByTestId('employeeRow-3')));
  expect(store.getState().zemlo.employeeId).toBe(3);
  expect(get).toHaveBeenCalledWith('https://localhost:8080/api/zemlo/users/profile/3');
  expect(navigation.navigate).toHaveBeenCalledWith('UserProfile');
});
