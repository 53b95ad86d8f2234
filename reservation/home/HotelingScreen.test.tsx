/*
 * Runs the whole home screen against a held back end and a fake clock. holdSearches replaces the
 * client's adapter, so each request waits in a list until the test answers it, and the length of
 * that list proves how many searches went out. Time moves when a test moves it, while settle lets
 * promises run without touching the clock. The later groups start from an answered first load, or
 * draw the screen hidden and show it by calling the captured focus listeners. Those hidden cases
 * also share one store between the screen and the load started ahead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { createStore } from '../../app/store';
import { apiClient } from '../../backend/client';
import { noaProfile } from '../../testing/fixtures';
import { moveAppTo } from '../../testing/fakeAppState';
import { renderWithStore } from '../../testing/renderWithStore';
import { initialHotelingState, setSelectedBuilding, type HotelingState } from '../state/hotelingSlice';
import type { AvailableDay } from '../state/hotelingTypes';
import { HotelingScreen } from './HotelingScreen';
import { whenDrawnAhead } from './drawingAhead';
import { startFirstDataAhead } from './useFirstData';
import { day, searchAnswer, signedIn } from '../testing/homeFixtures';

// Jest lifts these mock calls above the imports, so the screen and everything it loads receive the
// replacements.
jest.mock('../../common/log');
// The screen subscribes to this fake, which is why moveAppTo can send it to the background and
// back.
jest.mock('../../platform/appState', () => jest.requireActual('../../testing/fakeAppState'));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@react-navigation/native', () => jest.requireActual('../../testing/navigation').mockedNavigation());

/**
 * One request held open: what was asked, and the function that ends it. The status defaults to
 * 200.
 */
interface Pending {
  body: Record<string, unknown>;
  answer: (data: unknown, status?: number) => void;
}

/** A back end whose search answers wait until the test gives them. */
function holdSearches(): Pending[] {
  const pending: Pending[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // Requests are listed in the order they reach the adapter, so pending[0] is the first load
      // and later indexes follow the presses.
      pending.push({
        body: JSON.parse(String(config.data)) as Record<string, unknown>,
        answer: (data, status = 200) => {
          const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
          // A replaced adapter must do its own status check: 400 and above reject with an
          // AxiosError carrying the response, as a real failed request would.
          if (status < 400) resolve(response);
          else reject(new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, response));
        },
      });
    });
  // The client is shared by the tests, so each test installs its own adapter with an empty list
  // before anything is asked.
  apiClient.defaults.adapter = adapter;
  return pending;
}

// Winter in Israel (UTC+2): 2026-12-21 is a Monday.
const days: AvailableDay[] = [
  day('2026-12-21'),
  day('2026-12-22', { isReservedForUser: true, teamDay: true }),
  day('2026-12-23'),
  day('2026-12-26', { available: false }),
];

/**
 * Values passed in are laid over the initial state, so a test names just what differs; the user is
 * signed in.
 */
function renderScreen(hoteling: Partial<HotelingState> = {}) {
  return renderWithStore(<HotelingScreen />, { auth: signedIn, hoteling: { ...initialHotelingState, ...hoteling } });
}

async function settle() {
  await act(async () => {
    // Twenty turns let chains of several awaits finish. No timer is involved, since under the fake
    // clock a real wait would not end.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

/** Waits, without moving the clock, until the client has handed `count` searches to the back end. */
async function searchesSent(pending: Pending[], count: number): Promise<Pending[]> {
  // Stops as soon as enough requests are in, and gives up after ten rounds. If the count is there
  // from the start, nothing settles, so a check against extra requests needs a settle first.
  for (let round = 0; round < 10 && pending.length < count; round += 1) await settle();
  // An exact length, so one search too many fails just like one too few.
  expect(pending).toHaveLength(count);
  return pending;
}

beforeEach(() => {
  // 08:30 UTC is 10:30 in Israel, the base of the hours expected below.
  jest.useFakeTimers({ now: new Date('2026-12-21T08:30:00Z') });
});
// Puts the real clock back, so the next test's fake one starts from its own set time.
afterEach(() => jest.useRealTimers());

test('first data: the spinner ends after 20 s without an answer with the failure and Try again, and the late answer still fills the screen', async () => {
  const pending = holdSearches();
  renderScreen();
  await searchesSent(pending, 1);
  // The start is one minute after the Israel clock, 10:30 becoming 10:31.
  expect(pending[0].body).toMatchObject({ reservationDay: '2026-12-21', reservationFromHour: '10:31', reservationToHour: '18:00', buildingID: null, floorID: null });
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  // One millisecond short of the 20 s limit the content must still be held back; the next step of
  // 1 ms crosses it.
  act(() => jest.advanceTimersByTime(19_999));
  expect(screen.queryByTestId('hotelingContent')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  await settle();
  expect(screen.getByTestId('hotelingContent')).toBeTruthy();
  expect(screen.queryByTestId('day-2026-12-21')).toBeNull();
  // Not "no reservation yet" with a search that cannot be pressed: the failure, and a way on.
  expect(screen.getByText('Search failed. Please try again.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  expect(screen.queryByText(/It looks like you haven't/)).toBeNull();
  // The time limit ends the spinner but not the request, so its answer is still taken when no
  // newer search has been asked.
  await act(async () => pending[0].answer(searchAnswer(days)));
  expect(screen.getByTestId('day-2026-12-21')).toBeTruthy();
  expect(screen.getByTestId('selectedDate')).toHaveTextContent(/Day\s*2026\s*-\s*12\s*-\s*21/);
  expect(screen.queryByTestId('searchFailure')).toBeNull();
});

test('first data: Try again after the time limit is timed too; the first request\'s late answer gives way to it', async () => {
  const pending = holdSearches();
  renderScreen();
  await searchesSent(pending, 1);
  // Lets the first request run out of time without answering it, so two requests are open after
  // the retry.
  act(() => jest.advanceTimersByTime(20_000));
  await settle();
  fireEvent.press(screen.getByTestId('searchRetry'));
  await searchesSent(pending, 2);
  expect(screen.queryByTestId('searchFailure')).toBeNull();
  // The first answer comes at last, but the retry is the search asked last.
  await act(async () => pending[0].answer(searchAnswer(days.map((entry) => ({ ...entry, teamDay: true })))));
  // Each day in the late answer was marked as a team day, so this mark would appear if that answer
  // had been used.
  expect(screen.queryByTestId('selectedTeamDay')).toBeNull();
  expect(screen.queryByTestId('day-2026-12-21')).toBeNull();
  // The retry never returns either: after 20 s more the failure shows again.
  act(() => jest.advanceTimersByTime(19_999));
  // The retry has its own 20 s: at 19,999 ms no failure may show, and 1 ms later it must.
  await settle();
  expect(screen.queryByTestId('searchFailure')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  await settle();
  expect(screen.getByTestId('searchRetry')).toBeTruthy();
  // The retry is the newest search, so its answer is taken even after its own time limit.
  await act(async () => pending[1].answer(searchAnswer(days)));
  expect(screen.getByTestId('day-2026-12-21')).toBeTruthy();
  expect(screen.queryByTestId('searchFailure')).toBeNull();
});

test('failed first data shows the failure with a retry, which loads today afresh', async () => {
  const pending = holdSearches();
  renderScreen();
  await searchesSent(pending, 1);
  // Unlike the time limit, this is a real failure from the back end, and it shows without the
  // clock moving.
  await act(async () => pending[0].answer({}, 500));
  await settle();
  expect(screen.getByText('Search failed. Please try again.')).toBeTruthy();
  // Timed anew: a minute later, the retry asks from a minute later.
  act(() => jest.advanceTimersByTime(60_000));
  fireEvent.press(screen.getByTestId('searchRetry'));
  await searchesSent(pending, 2);
  // The clock now stands at 10:31, so the start is 10:32; a repeat of the first request's body
  // would still say 10:31.
  expect(pending[1].body).toMatchObject({ reservationDay: '2026-12-21', reservationFromHour: '10:32', reservationToHour: '18:00' });
  await act(async () => pending[1].answer(searchAnswer(days)));
  expect(screen.getByTestId('day-2026-12-21')).toBeTruthy();
  expect(screen.queryByTestId('searchRetry')).toBeNull();
});

test('first data asks for the Israel day, also while the phone is still on the day before', async () => {
  // 00:05 on the 22nd in Israel is the evening of the 21st in New York.
  jest.setSystemTime(new Date('2026-12-21T22:05:00Z'));
  const pending = holdSearches();
  renderScreen();
  await searchesSent(pending, 1);
  // 22:05 UTC is 00:05 on the 22nd in Israel, so both the day and the start of 00:06 come from
  // Israel time.
  expect(pending[0].body).toMatchObject({ reservationDay: '2026-12-22', reservationFromHour: '00:06', reservationToHour: '18:00' });
});

describe('the day strip', () => {
  // Draws the screen and answers its first load. That request keeps index 0, so a test's own first
  // search is pending[1].
  async function shown() {
    const pending = holdSearches();
    const view = renderScreen();
    await searchesSent(pending, 1);
    await act(async () => pending[0].answer(searchAnswer(days)));
    return { ...view, pending };
  }

  test('marks: a dimmed day that cannot be chosen, the check on a reserved day, the dot on the first entry, the team mark', async () => {
    const { pending } = await shown();
    expect(screen.getByTestId('day-2026-12-26').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('day-2026-12-26'));
    await settle();
    // Still just the first load: pressing the disabled day sent nothing.
    expect(pending).toHaveLength(1);
    expect(screen.getByTestId('dayReserved-2026-12-22')).toBeTruthy();
    expect(screen.queryByTestId('dayReserved-2026-12-23')).toBeNull();
    expect(screen.getAllByTestId('todayDot')).toHaveLength(1);
    expect(screen.getByTestId('dayTeam-2026-12-22')).toBeTruthy();
  });

  test('another day searches 08:00 to 18:00 with a spinner until the next success; today again from now plus a minute', async () => {
    const { store, pending } = await shown();
    fireEvent.press(screen.getByTestId('day-2026-12-23'));
    await searchesSent(pending, 2);
    expect(pending[1].body).toMatchObject({ reservationDay: '2026-12-23', reservationFromHour: '08:00', reservationToHour: '18:00', buildingID: null, floorID: null });
    // The flag goes up with the press and comes down with the answer below, which is what ties the
    // spinner to this search.
    expect(store.getState().hoteling.isLoadingByDayList).toBe(true);
    await act(async () => pending[1].answer(searchAnswer()));
    expect(store.getState().hoteling.isLoadingByDayList).toBe(false);
    // The criteria bar, shown again, sets the new day's range.
    expect(store.getState().hoteling).toMatchObject({ startsAt: '08:00', endsAt: '18:00' });

    fireEvent.press(screen.getByTestId('day-2026-12-21'));
    await searchesSent(pending, 3);
    expect(pending[2].body).toMatchObject({ reservationDay: '2026-12-21', reservationFromHour: '10:31', reservationToHour: '18:00' });
    // The bar shows the Israel clock of now for today.
    await act(async () => pending[2].answer(searchAnswer()));
    // The stored start is 10:30 although the request asked from 10:31: the bar takes the present
    // time, the search a minute more.
    expect(store.getState().hoteling.startsAt).toBe('10:30');
  });

  test('a failed day search ends the spinner with the failure and a retry; the retry and the strip both search again', async () => {
    const { store, pending } = await shown();
    fireEvent.press(screen.getByTestId('day-2026-12-23'));
    await searchesSent(pending, 2);
    await act(async () => pending[1].answer({}, 500));
    await settle();
    expect(store.getState().hoteling.status).toBe('failed');
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.getByText('Search failed. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('searchRetry'));
    await searchesSent(pending, 3);
    // The retry repeats the failed search whole, with the chosen day and its hours, and does not
    // fall back to today.
    expect(pending[2].body).toEqual(pending[1].body);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await act(async () => pending[2].answer(searchAnswer(days)));
    expect(screen.queryByTestId('searchRetry')).toBeNull();
    // A press on the strip after the recovery must still reach the back end as a fourth search.
    fireEvent.press(screen.getByTestId('day-2026-12-22'));
    await searchesSent(pending, 4);
  });

  // Each row gives the time away and the day expected in the next search; undefined means that
  // none may follow. 14 hours after 10:30 is 00:30 on the 22nd.
  test.each([
    ['3 s away does nothing', 3_000, undefined],
    ['6 s away on the same Israel day searches the selected day again', 6_000, '2026-12-23'],
    ['away past midnight in Israel reloads from the new today', 14 * 3_600_000, '2026-12-22'],
  ])('back to the foreground: %s', async (_name, awayMs, searchedDay) => {
    const { store, pending } = await shown();
    fireEvent.press(screen.getByTestId('day-2026-12-23'));
    await searchesSent(pending, 2);
    await act(async () => pending[1].answer(searchAnswer(days)));
    act(() => {
      // A building is chosen first, so that the check at the end can tell whether the return
      // cleared it.
      store.dispatch(setSelectedBuilding({ buildingID: 1, buildingNameHebrew: 'א', buildingEnglish: 'A', floors: [] }));
    });
    act(() => moveAppTo('background'));
    act(() => {
      // Moves the clock without running the timers in between, so the time away passes in one
      // jump.
      jest.setSystemTime(Date.now() + awayMs);
    });
    act(() => moveAppTo('active'));
    await settle();
    if (searchedDay === undefined) {
      expect(pending).toHaveLength(2);
      // A short absence keeps the chosen building as well as the old results.
      expect(store.getState().hoteling.selectedBuilding).not.toBeNull();
      return;
    }
    await searchesSent(pending, 3);
    // The building chosen above must not narrow the new search, hence null in the request and in
    // the store.
    expect(pending[2].body).toMatchObject({ reservationDay: searchedDay, buildingID: null, floorID: null });
    expect(store.getState().hoteling.selectedBuilding).toBeNull();
  });
});

describe('drawn ahead of its first showing', () => {
  // The tests hide and show the screen by changing isFocused and addListener on this object.
  const { navigation } = jest.requireActual<typeof import('../../testing/navigation')>('../../testing/navigation');

  // Sets the mocks back to a focused screen with idle listeners, since changed implementations
  // would carry over into the next test.
  afterEach(() => {
    navigation.isFocused.mockImplementation(() => true);
    navigation.addListener.mockImplementation(() => () => undefined);
  });

  /** The screen starts hidden, as drawn ahead; calling the listeners given back shows it. */
  function hiddenUntilFocused(): (() => void)[] {
    // Filled when the screen subscribes, so this has to run before the screen is drawn; the caller
    // holds the same array and finds the listeners in it later.
    const focusListeners: (() => void)[] = [];
    navigation.isFocused.mockImplementation(() => false);
    navigation.addListener.mockImplementation(((type: string, listener: () => void) => {
      // Other event types are accepted but not kept, so calling the list imitates a focus and
      // nothing else.
      if (type === 'focus') focusListeners.push(listener);
      return () => undefined;
    }) as typeof navigation.addListener);
    return focusListeners;
  }

  /** The screen drawn hidden, then a finger-down's load started and answered before any showing. */
  async function answeredWhileHidden(): Promise<{ pending: Pending[]; focusListeners: (() => void)[] }> {
    const pending = holdSearches();
    const focusListeners = hiddenUntilFocused();
    // The screen and the load started ahead must share this store, or the answer would land where
    // the screen doesn't look.
    const store = createStore({ auth: signedIn, hoteling: initialHotelingState });
    renderWithStore(<HotelingScreen />, undefined, store);
    // Starts after the hidden screen is drawn, so the answer finds it already there; a later test
    // turns this order around.
    startFirstDataAhead(store.dispatch, noaProfile.userID);
    await searchesSent(pending, 1);
    pending[0].answer(searchAnswer(days));
    await settle();
    return { pending, focusListeners };
  }

  /** The showing draws `testId` in its own render, keeps it, and asks for nothing again. */
  async function showsAtOnce(focusListeners: (() => void)[], pending: Pending[], testId: string): Promise<void> {
    act(() => focusListeners.forEach((listener) => listener()));
    // Checked straight after the showing, with no settle between, so content that needed another
    // promise turn would fail here.
    expect(screen.getByTestId(testId)).toBeTruthy();
    await settle();
    expect(screen.getByTestId(testId)).toBeTruthy();
    // Still the one request from before the showing, even after everything has settled.
    expect(pending).toHaveLength(1);
  }

  test('asks for its data only once it is on show, and then once', async () => {
    const pending = holdSearches();
    const focusListeners = hiddenUntilFocused();
    renderScreen();
    await settle();
    // Hidden, the screen draws its spinner but sends nothing; the focus event is what starts the
    // load.
    expect(pending).toHaveLength(0);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();

    act(() => focusListeners.forEach((listener) => listener()));
    await searchesSent(pending, 1);
    pending[0].answer(searchAnswer(days));
    await settle();
    expect(screen.getByTestId('hotelingContent')).toBeTruthy();
    // The settle above gave a second request the chance to appear, so this count shows there was
    // none.
    await searchesSent(pending, 1);
  });

  test('a second press before the screen took the first load asks nothing again', async () => {
    const pending = holdSearches();
    const store = createStore({ auth: signedIn, hoteling: initialHotelingState });
    startFirstDataAhead(store.dispatch, noaProfile.userID);
    // The second call comes while the first load is still open, and the two together must give one
    // request.
    startFirstDataAhead(store.dispatch, noaProfile.userID);
    await searchesSent(pending, 1);
    renderWithStore(<HotelingScreen />, undefined, store);
    await settle();
    // The screen takes over the open load when it is drawn, so the count stays at one.
    expect(pending).toHaveLength(1);
  });

  test('an answer the press brought in while the tab is hidden is drawn there, and the showing only shows it', async () => {
    const { pending, focusListeners } = await answeredWhileHidden();
    expect(screen.getByTestId('day-2026-12-21')).toBeTruthy();
    // A press waiting for that drawing goes on.
    let isDrawn = false;
    // The flag turns true when the promise resolves, which lets the test check it without awaiting
    // a promise that might hang.
    void whenDrawnAhead().then(() => (isDrawn = true));
    await settle();
    expect(isDrawn).toBe(true);

    await showsAtOnce(focusListeners, pending, 'day-2026-12-21');
  });

  test('an answer left waiting too long for the press is put away: the showing asks afresh, behind the spinner', async () => {
    const { pending, focusListeners } = await answeredWhileHidden();
    expect(screen.getByTestId('hotelingContent')).toBeTruthy();
    // After 5 s unshown the drawn content is dropped, and the hidden screen goes back to having
    // none.
    act(() => jest.advanceTimersByTime(5_000));
    await settle();
    expect(screen.queryByTestId('hotelingContent')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    act(() => focusListeners.forEach((listener) => listener()));
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    // The second request proves that the showing loads afresh and does not bring the old answer
    // back.
    await searchesSent(pending, 2);
    pending[1].answer(searchAnswer(days));
    await settle();
    expect(screen.getByTestId('day-2026-12-21')).toBeTruthy();
  });

  test('an answer in before the hidden tab was drawn is drawn with the showing itself', async () => {
    const pending = holdSearches();
    const focusListeners = hiddenUntilFocused();
    const store = createStore({ auth: signedIn, hoteling: initialHotelingState });
    // Here the load is started and answered before the screen exists, the reverse of
    // answeredWhileHidden.
    startFirstDataAhead(store.dispatch, noaProfile.userID);
    await searchesSent(pending, 1);
    pending[0].answer(searchAnswer(days));
    await settle();
    renderWithStore(<HotelingScreen />, undefined, store);
    await settle();
    // Although the answer is in, the hidden screen still shows its spinner; the content has to
    // come with the focus event.
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();

    // No turn of a promise between the showing and the rooms.
    await showsAtOnce(focusListeners, pending, 'hotelingContent');
  });

  test('takes the load the press started instead of asking again', async () => {
    const pending = holdSearches();
    const store = createStore({ auth: signedIn, hoteling: initialHotelingState });
    startFirstDataAhead(store.dispatch, noaProfile.userID);
    await searchesSent(pending, 1);
    // Drawn while the request is open, so the screen has to join a running load and not a finished
    // one.
    renderWithStore(<HotelingScreen />, undefined, store);
    await settle();
    expect(pending).toHaveLength(1);
    // One answer to the press's request is enough to fill the screen, and the count below stays at
    // one.
    pending[0].answer(searchAnswer(days));
    await settle();
    expect(screen.getByTestId('hotelingContent')).toBeTruthy();
    expect(pending).toHaveLength(1);
  });
});
