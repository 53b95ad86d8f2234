/*
 * Runs the directory thunks and reducers together through a real store, replacing just the HTTP
 * methods of apiClient. A test makes a fresh store, queues the answers on a spied method,
 * dispatches thunks or setPage, then checks the zemlo state or the request that went out. Failed
 * requests are looked for in the state or in requestStatus, because dispatching a thunk gives a
 * promise that resolves even when the thunk was rejected.
 */
import { apiClient } from '../backend/client';
import { createStore } from '../app/store';
import {
  fetchAllUsers,
  fetchDivisions,
  fetchEmployeeProfile,
  searchEmployees,
  setPage,
  updateInstagramName,
} from './zemloSlice';
import { answer, deferred, httpError } from '../testing/fixtures';
import { division, employees, profile } from './testing/fixtures';

// Jest hoists this call above the imports, so the slice and its operations load with the mocked
// log from the start.
jest.mock('../common/log');

// Puts the real client methods back, so that answers queued with the Once variants cannot leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * An explicit undefined also becomes 'da' through the default, so this helper cannot make a search
 * without text. The table below builds its own request for that case.
 */
const search = (page = 1, searchText: string | undefined = 'da') =>
  searchEmployees({ searchText, selectedDivision: [3, 'x'], page, language: 'en' });

describe('searchEmployees', () => {
  // An empty text and no text are different requests: '' is sent as string, while undefined leaves
  // the key out. isEnglish is true for 'en' and false for 'he'. Quotes, markup and direction marks
  // must arrive as typed.
  test.each([
    ['a text', 'dana', 'en', { string: 'dana', page: 1, majorDivisionIDs: [3, 'x'], isEnglish: true }],
    ['an empty text', '', 'he', { string: '', page: 1, majorDivisionIDs: [3, 'x'], isEnglish: false }],
    ['no text (clear)', undefined, 'en', { page: 1, majorDivisionIDs: [3, 'x'], isEnglish: true }],
    ['quotes and markup', `"a' <b>x</b>`, 'en', { string: `"a' <b>x</b>`, page: 1, majorDivisionIDs: [3, 'x'], isEnglish: true }],
    ['emoji and direction marks', '\u200fדנה 👋\u200e', 'he', { string: '\u200fדנה 👋\u200e', page: 1, majorDivisionIDs: [3, 'x'], isEnglish: false }],
  ])('posts %s unchanged', async (_name, searchText, language, body) => {
    const post = jest.spyOn(apiClient, 'post').mockResolvedValue(answer([]));
    const store = createStore();
    await store.dispatch(searchEmployees({ searchText, selectedDivision: [3, 'x'], page: 1, language }));
    expect(post).toHaveBeenCalledWith('https://localhost:8080/api/zemlo/search/', body);
    // toHaveBeenCalledWith takes a key holding undefined as equal to a missing one. Comparing the
    // key names catches a body that carries string: undefined, and fixes the order of the keys
    // too.
    expect(Object.keys(post.mock.calls[0][1] as object)).toEqual(Object.keys(body));
  });

  test('page 1 replaces the list, also with an empty answer', async () => {
    const store = createStore();
    jest.spyOn(apiClient, 'post').mockResolvedValueOnce(answer(employees(3))).mockResolvedValueOnce(answer([]));
    await store.dispatch(search());
    expect(store.getState().zemlo.employees).toHaveLength(3);
    await store.dispatch(search());
    // The stored page is still 1, so the second answer replaces three rows with none instead of
    // being taken as nothing to add.
    expect(store.getState().zemlo.employees).toEqual([]);
    expect(store.getState().zemlo.status).toBe('succeeded');
  });

  test('a later page appends; an empty later page leaves the list', async () => {
    const store = createStore();
    jest
      .spyOn(apiClient, 'post')
      .mockResolvedValueOnce(answer(employees(100)))
      .mockResolvedValueOnce(answer(employees(100, 101)))
      .mockResolvedValueOnce(answer([]));
    await store.dispatch(search());
    // The page has to be stored before the answer lands. Left at 1, the second hundred rows would
    // replace the first hundred instead of following them.
    store.dispatch(setPage(2));
    await store.dispatch(search(2));
    // The second argument of employees is the first userID, so 100 rows starting at 101 must
    // continue the first 100 without a gap or a repeat. Comparing the ids with those of 200 rows
    // checks the order as well.
    expect(store.getState().zemlo.employees.map((e) => e.userID)).toEqual(employees(200).map((e) => e.userID));
    store.dispatch(setPage(3));
    await store.dispatch(search(3));
    expect(store.getState().zemlo.employees).toHaveLength(200);
    expect(store.getState().zemlo.status).toBe('succeeded');
  });

  test('replace or append follows the page stored when the answer arrives', async () => {
    const store = createStore();
    // Holds the page-2 answer back, so that the stored page can change while the request is still
    // open.
    const held = deferred<ReturnType<typeof answer>>();
    jest.spyOn(apiClient, 'post').mockResolvedValueOnce(answer(employees(100))).mockReturnValueOnce(held.promise);
    await store.dispatch(search());
    store.dispatch(setPage(2));
    const pending = store.dispatch(search(2));
    // A new search sets page 1 before the page-2 answer comes back.
    store.dispatch(setPage(1));
    // The request carried page 2, but the stored page is 1 by now. The five rows therefore replace
    // the hundred, giving 500 to 504, and rows of the old search do not mix with the new one.
    held.resolve(answer(employees(5, 500)));
    await pending;
    expect(store.getState().zemlo.employees.map((e) => e.userID)).toEqual([500, 501, 502, 503, 504]);
  });

  test('a failure keeps list and page, sets failed and never throws', async () => {
    const store = createStore();
    jest.spyOn(apiClient, 'post').mockResolvedValueOnce(answer(employees(100))).mockRejectedValueOnce(httpError(500));
    await store.dispatch(search());
    store.dispatch(setPage(2));
    // No try or catch is needed: the promise resolves with the rejected action, whose meta is
    // checked next.
    const result = await store.dispatch(search(2));
    expect(result.meta.requestStatus).toBe('rejected');
    const state = store.getState().zemlo;
    // The page is not rolled back to 1, although the list still ends with the first page.
    expect(state).toMatchObject({ status: 'failed', page: 2 });
    expect(state.error).toContain('500');
    expect(state.employees).toHaveLength(100);
  });

  test('an answer that is not a list is a failure, not a broken list', async () => {
    const store = createStore();
    // On page 1 the reducer stores the payload as it is, so an object must be turned into a
    // rejection before it gets there. Otherwise employees would hold something without list
    // methods.
    jest.spyOn(apiClient, 'post').mockResolvedValue(answer({ rows: [] }));
    await store.dispatch(search());
    expect(store.getState().zemlo.status).toBe('failed');
    expect(store.getState().zemlo.employees).toEqual([]);
  });
});

describe('fetchEmployeeProfile', () => {
  test('keeps the 21 fields and drops the rest', async () => {
    const store = createStore();
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue(answer({ ...profile(), secret: 'x', extra: 1 }));
    await store.dispatch(fetchEmployeeProfile(7));
    expect(get).toHaveBeenCalledWith('https://localhost:8080/api/zemlo/users/profile/7');
    const shown = store.getState().zemlo.showEmployeeProfile;
    // toEqual overlooks keys whose value is undefined, so the count of keys is checked on its own.
    expect(Object.keys(shown ?? {})).toHaveLength(21);
    expect(shown).toEqual(profile());
  });

  test('an identifier stays one path segment', async () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue(answer(profile()));
    // The slash, the question mark and the equals sign are percent-encoded to %2F, %3F and %3D.
    // Unencoded, this identifier would point at another path and add a query.
    await createStore().dispatch(fetchEmployeeProfile('../admin?x=1'));
    expect(get).toHaveBeenCalledWith('https://localhost:8080/api/zemlo/users/profile/..%2Fadmin%3Fx%3D1');
  });

  // URL parsing reads '.' and '..' as steps in the path, also when a dot is written %2e in either
  // case. Such an identifier would change the path instead of naming a profile, and an empty one
  // would name no profile.
  test.each(['..', '.', '%2E%2e', '.%2e', ''])('the identifier %p is refused without a request', async (id) => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue(answer(profile()));
    const outcome = await createStore().dispatch(fetchEmployeeProfile(id));
    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(get).not.toHaveBeenCalled();
  });

  test('a failed load is marked for the screen; the next load clears the mark', async () => {
    const store = createStore();
    // The second load is held open, so that the state between request and answer can be looked at.
    const held = deferred<ReturnType<typeof answer>>();
    jest.spyOn(apiClient, 'get').mockRejectedValueOnce(httpError(404)).mockReturnValueOnce(held.promise);
    await store.dispatch(fetchEmployeeProfile(7));
    expect(store.getState().zemlo.profileFailed).toBe(true);
    const again = store.dispatch(fetchEmployeeProfile(7));
    // Checked before the answer is released: the pending action alone takes the mark away, so a
    // retry does not start under the old failure.
    expect(store.getState().zemlo.profileFailed).toBe(false);
    held.resolve(answer(profile()));
    await again;
    expect(store.getState().zemlo).toMatchObject({ profileFailed: false, status: 'succeeded' });
  });

  // The replies are functions, so a rejected promise is made at the moment of the request. One
  // made in the table would be reported as unhandled before its test ran.
  test.each([
    ['a failure', () => Promise.reject(httpError(404))],
    ['a text answer', () => Promise.resolve(answer('<html>'))],
    ['a null answer', () => Promise.resolve(answer(null))],
    ['a record without userID', () => Promise.resolve(answer({ firstNameEnglish: 'X' }))],
  ])('%s fails and clears the profile on show', async (_name, reply) => {
    const store = createStore();
    jest.spyOn(apiClient, 'get').mockResolvedValueOnce(answer(profile())).mockImplementationOnce(reply);
    await store.dispatch(fetchEmployeeProfile(7));
    // Profile 7 was loaded first, so null here means that it was cleared, not that nothing had
    // ever been shown.
    await store.dispatch(fetchEmployeeProfile(8));
    expect(store.getState().zemlo).toMatchObject({ status: 'failed', showEmployeeProfile: null });
  });

  test('lists and assistant of the wrong shape are dropped', async () => {
    const store = createStore();
    // A valid userID is enough for the record to be accepted. Each ill-shaped part becomes null by
    // itself: a string or an object where a list belongs, and a list where one record belongs.
    jest
      .spyOn(apiClient, 'get')
      .mockResolvedValue(answer({ userID: 7, reservations: 'none', IndividualDays: {}, AdministrativeAssistance: [] }));
    await store.dispatch(fetchEmployeeProfile(7));
    expect(store.getState().zemlo.showEmployeeProfile).toMatchObject({
      userID: 7,
      reservations: null,
      IndividualDays: null,
      AdministrativeAssistance: null,
    });
  });
});

describe('updateInstagramName', () => {
  // Brings a profile on show by a real load, with 'old' as the name that an update may or may not
  // replace.
  async function storeShowing(userID: number) {
    const store = createStore();
    jest.spyOn(apiClient, 'get').mockResolvedValue(answer(profile({ userID, instagram: 'old' })));
    await store.dispatch(fetchEmployeeProfile(userID));
    return store;
  }

  // The columns are the profile on show, the count of changed records and the name expected
  // afterwards. The update is for employee 7, so the name changes to '' in the first row alone. An
  // empty name is a real value here, not a missing one.
  test.each([
    ['a changed record on the same profile', 7, 1, ''],
    ['no changed record', 7, 0, 'old'],
    ['another profile on show', 8, 1, 'old'],
  ])('%s', async (_name, shownId, updatedRowsCount, expected) => {
    const store = await storeShowing(shownId);
    const patch = jest.spyOn(apiClient, 'patch').mockResolvedValue(answer({ updatedRowsCount }));
    await store.dispatch(updateInstagramName({ userID: 7, instagramName: '' }));
    expect(patch).toHaveBeenCalledWith('https://localhost:8080/api/zemlo/users/updateInstagramName/', {
      userID: 7,
      instagramName: '',
    });
    // The status follows the request, not the count: an update that changed no record still ends
    // as succeeded.
    expect(store.getState().zemlo.status).toBe('succeeded');
    expect(store.getState().zemlo.showEmployeeProfile?.instagram).toBe(expected);
  });

  test('a failure sets failed and keeps the name', async () => {
    const store = await storeShowing(7);
    jest.spyOn(apiClient, 'patch').mockRejectedValue(httpError(403));
    await store.dispatch(updateInstagramName({ userID: 7, instagramName: 'new' }));
    expect(store.getState().zemlo.status).toBe('failed');
    expect(store.getState().zemlo.showEmployeeProfile?.instagram).toBe('old');
  });
});

test('divisions replace the list; a failure keeps it', async () => {
  const store = createStore();
  // The first load gives two divisions and the second fails, so the list checked below is what the
  // failure left standing.
  jest.spyOn(apiClient, 'get').mockResolvedValueOnce(answer([division(1), division(2)])).mockRejectedValueOnce(httpError(502));
  await store.dispatch(fetchDivisions());
  await store.dispatch(fetchDivisions());
  expect(store.getState().zemlo.divisions).toEqual([division(1), division(2)]);
  expect(store.getState().zemlo.status).toBe('failed');
});

// This thunk has no pending or rejected case in the slice, so its outcome must not disturb the
// status that the other operations share.
test.each([
  ['success', () => Promise.resolve(answer([{ any: 1 }]))],
  ['failure', () => Promise.reject(httpError(500))],
])('fetchAllUsers never moves status or error (%s)', async (_name, reply) => {
  const store = createStore();
  const get = jest.spyOn(apiClient, 'get').mockImplementation(reply);
  await store.dispatch(fetchAllUsers());
  expect(get).toHaveBeenCalledWith('https://localhost:8080/api/zemlo/users/all');
  expect(store.getState().zemlo).toMatchObject({ status: 'idle', error: null });
});
