/*
 * Runs the selected-day search against a fake backend and checks the hours that go out in the
 * request. The first group calls the hook alone inside a store provider; the second mounts the
 * days list and moves the app to the background and back under a faked clock, where the store must
 * end with the same hours as the request. Both start with today selected and 08:00 to 18:00
 * stored.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createStore } from '../../app/store';
import { installFakeBackend, type SentRequest } from '../../testing/fakeBackend';
import { moveAppTo } from '../../testing/fakeAppState';
import { renderWithStore } from '../../testing/renderWithStore';
import { DaysList } from '../home/DaysList';
import { initialHotelingState, type HotelingState } from '../state/hotelingSlice';
import { day, searchAnswer, signedIn } from '../testing/homeFixtures';
import { useSearchSelectedDay } from './useSearchSelectedDay';

jest.mock('../../common/log');
jest.mock('../../platform/appState', () => jest.requireActual('../../testing/fakeAppState'));

// Winter in Israel (UTC+2); 2026-12-21 is a Monday.
const today = day('2026-12-21');
const later = day('2026-12-23');
const onToday: Partial<HotelingState> = {
  userAvailableDays: [today, later],
  todayDate: today.normalDate,
  selectedDateData: today,
  startsAt: '08:00',
  endsAt: '18:00',
};

/**
 * Keeps only the bodies of search requests, so another call from the mounted list cannot disturb
 * the counts.
 */
const searches = (sent: SentRequest[]) => sent.filter((request) => request.url.endsWith('/api/hoteling/search/')).map((request) => request.body);

describe('the selected-day search', () => {
  test.each([
    ['a start given wins over the stored one; the end comes from the store', { start: '11:40' }, '11:40', '18:00'],
    ['an end given wins over the stored one', { end: '16:00' }, '08:00', '16:00'],
    ['nothing given searches the stored range', {}, '08:00', '18:00'],
  ])('%s', async (_name, given, from, to) => {
    const sent = installFakeBackend(() => ({ status: 200, data: searchAnswer() }));
    const store = createStore({ auth: signedIn, hoteling: { ...initialHotelingState, ...onToday } });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useSearchSelectedDay(), { wrapper });
    await act(async () => {
      await result.current(given);
    });
    // Comparing the whole array also proves that one call sends exactly one search.
    expect(searches(sent)).toEqual([expect.objectContaining({ reservationDay: '2026-12-21', reservationFromHour: from, reservationToHour: to })]);
  });
});

describe('a return to the foreground on today searches the range of the Israel hour', () => {
  afterEach(() => jest.useRealTimers());

  // The instants are UTC, two hours behind Israel: 08:36Z is 10:36 there and becomes the start,
  // while 05:30Z is 07:30 and is raised to 08:00. At 16:30Z, 18:30 in Israel, the stored end of
  // 18:00 has passed, so 23:00 is expected.
  test.each([
    ['before 08:00 from 08:00', '2026-12-21T05:30:00Z', '08:00', '18:00'],
    ['at 08:00 from now', '2026-12-21T06:00:00Z', '08:00', '18:00'],
    ['at 10:36 from 10:36', '2026-12-21T08:36:00Z', '10:36', '18:00'],
    ['at 18:30 from 18:30 to 23:00', '2026-12-21T16:30:00Z', '18:30', '23:00'],
  ])('%s', async (_name, now, from, to) => {
    // The listed functions stay real so that pending promises and requests can still settle while
    // the clock is faked.
    jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const sent = installFakeBackend(() => ({ status: 200, data: searchAnswer([today, later]) }));
    const { store } = renderWithStore(<DaysList />, { auth: signedIn, hoteling: { ...initialHotelingState, ...onToday } });
    act(() => moveAppTo('background'));
    // Six seconds away: still the same minute on the Israel clock.
    act(() => {
      jest.setSystemTime(Date.now() + 6_000);
    });
    act(() => moveAppTo('active'));
    await waitFor(() => expect(searches(sent)).toHaveLength(1));
    expect(searches(sent)[0]).toMatchObject({ reservationDay: '2026-12-21', reservationFromHour: from, reservationToHour: to });
    expect(store.getState().hoteling).toMatchObject({ startsAt: from, endsAt: to });
  });
});
