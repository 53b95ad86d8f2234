/*
 * Drives the real root and shell through their start and checks which screen appears, when it is
 * drawn, and when the version check runs again. The clip, both screens, the idle wait and the app
 * state source are replaced, so a test decides when each event happens and in what order. Those
 * replacements share state at module level (idle queue, mount counter, listener list) with the
 * key-value store beside it, and `beforeEach` resets it all before the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StorageKeys } from '../common/storageKeys';
import type { AppStateName } from '../platform/appState/types';
import { manualIdle } from '../testing/manualIdle';
import { keyValueStore } from '../platform/storage';
import { App } from './App';
// Loaded with the suite, not by the root's lazy import inside the first test's time.
import './AppShell';
import { checkAppVersion } from './checkAppVersion';
import { checkAuthentication } from './startTasks';

// The clip ends when the test says so.
jest.mock('../platform/video', () => ({
  FullScreenVideo: ({ onEnd }: { onEnd: () => void }) => {
    // Jest moves `jest.mock` calls above the imports, so the factory fetches React Native itself
    // instead of using an import of this file.
    const { Pressable: Press } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Press testID="endClip" onPress={onEnd} />;
  },
}));
jest.mock('./checkAppVersion', () => ({ checkAppVersion: jest.fn(async () => undefined) }));
// Both screens' code is loaded before the tests (beforeAll), so that either would be drawn at once if the root did not wait.
const mockLoadedScreens = new Set<string>();
/**
 * The `mock` prefix is required: Jest's Babel transform refuses a factory that refers to other
 * variables of the file.
 */
let mockSignInMounts = 0;
jest.mock('../backend/LoginScreen', () => {
  mockLoadedScreens.add('sign-in screen');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  function LoginScreen() {
    // The empty dependency list makes this count mounts, not renders. `void` keeps the new count
    // from being returned, since React takes an effect's return value for its clean-up function.
    useEffect(() => void (mockSignInMounts += 1), []);
    return <Text>sign-in screen</Text>;
  }
  return { LoginScreen };
});
const mockIdle = manualIdle();
// `mockIdle` is read inside the arrow function, at the time of the call. Read directly in the
// factory, it could be needed before its own line has run.
jest.mock('../common/whenIdle', () => ({ whenIdle: () => mockIdle.idle() }));
jest.mock('./navigation/LoggedInNavigator', () => {
  mockLoadedScreens.add('signed-in area');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoggedInNavigator: () => <Text>signed-in area</Text> };
});
const appStateListeners: ((state: AppStateName) => void)[] = [];
jest.mock('../platform/appState', () => ({
  appStateSource: {
    subscribe: (listener: (state: AppStateName) => void) => {
      appStateListeners.push(listener);
      return () => appStateListeners.splice(appStateListeners.indexOf(listener), 1);
    },
  },
}));

const versionCheck = jest.mocked(checkAppVersion);

/** A stored sign-in flag whose read completes only when the test says so. */
function flagReadLater() {
  // A promise runs its executor at once, so `complete` is already the real resolver when this
  // function returns. The empty function only gives the variable a first value.
  let complete: (value: string | null) => void = () => undefined;
  const read = new Promise<string | null>((resolve) => {
    complete = resolve;
  });
  // Taken before the spy replaces it. Looked up inside the replacement, `getItem` would be the spy
  // itself and a read of any other key would call itself without end.
  const getItem = keyValueStore.getItem;
  jest.spyOn(keyValueStore, 'getItem').mockImplementation((key) => (key === StorageKeys.isAuthenticated ? read : getItem(key)));
  return (value: string | null) => act(async () => complete(value));
}

beforeAll(async () => {
  await import('../backend/LoginScreen');
  await import('./navigation/LoggedInNavigator');
});

beforeEach(async () => {
  // The idle periods the earlier tests' roots asked for, gone with them.
  while (mockIdle.waiting > 0) await mockIdle.next();
  mockSignInMounts = 0;
  versionCheck.mockClear();
  // Emptied in place, because the mocked source keeps pushing to this same array.
  appStateListeners.length = 0;
  await keyValueStore.clear();
});

describe('the stored sign-in flag', () => {
  // Only the exact text 'true' counts as signed in. Other case, a trailing space, '1', an empty
  // text and a missing entry (null, so nothing is stored) lead to sign-in.
  test.each([
    ['true', 'LoggedIn'],
    ['false', 'Login'],
    ['', 'Login'],
    ['TRUE', 'Login'],
    ['true ', 'Login'],
    ['1', 'Login'],
    [null, 'Login'],
  ])('%j leads to %s', async (stored, route) => {
    if (stored !== null) await keyValueStore.setItem(StorageKeys.isAuthenticated, stored);
    expect(await checkAuthentication()).toBe(route);
  });

  test('a flag that cannot be read leads to the sign-in screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    expect(await checkAuthentication()).toBe('Login');
  });
});

describe('root start', () => {
  test.each([
    ['true', 'signed-in area'],
    ['false', 'sign-in screen'],
  ])('a clip that ends before the flag %j is read waits for it, then shows the %s', async (stored, shown) => {
    // Must come before `render`: the root starts reading the flag as soon as its shell has loaded,
    // and a later spy would miss that read.
    const completeRead = flagReadLater();
    render(<App />);
    // Shows that the code of both screens is present, so their absence further down comes from the
    // root waiting and not from a chunk still loading.
    expect([...mockLoadedScreens].sort()).toEqual(['sign-in screen', 'signed-in area']);
    await act(async () => undefined);
    fireEvent.press(await screen.findByTestId('endClip'));
    expect(screen.queryByTestId('endClip')).toBeNull();
    // Lets the navigation container settle its start (it does so in a promise), as it would if it were shown.
    await act(async () => undefined);
    expect(screen.queryByText('sign-in screen')).toBeNull();
    expect(screen.queryByText('signed-in area')).toBeNull();

    await completeRead(stored);

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(shown === 'signed-in area' ? 'sign-in screen' : 'signed-in area')).toBeNull();
  });

  // With 'false' the route stays 'Login', so the shell asks for an idle period and draws the
  // sign-in screen once it comes. With 'true' the route is 'LoggedIn' and nothing is drawn until
  // the clip ends.
  test.each([
    { stored: 'false', drawnAhead: 'sign-in screen', what: 'the sign-in screen' },
    { stored: 'true', drawnAhead: null, what: 'nothing (the signed-in area asks for its data as it is drawn)' },
  ])('the flag $stored read while the clip plays, the page idle: drawn hidden under the clip, $what', async ({ stored, drawnAhead }) => {
    const completeRead = flagReadLater();
    render(<App />);
    await screen.findByTestId('endClip');
    await completeRead(stored);
    await act(() => mockIdle.next());

    // Queries pass over hidden elements unless told otherwise. Found with this option and not
    // without it means the screen is drawn but not on show.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByText('signed-in area', hidden)).toBeNull();
    if (drawnAhead) {
      expect(screen.getByText(drawnAhead, hidden)).toBeTruthy();
      expect(screen.queryByText(drawnAhead)).toBeNull();
    } else {
      expect(screen.queryByText('sign-in screen', hidden)).toBeNull();
    }

    fireEvent.press(screen.getByTestId('endClip'));
    const shown = drawnAhead ?? 'signed-in area';
    expect(await screen.findByText(shown)).toBeTruthy();
    // The clip's end shows what was drawn ahead: the screen is not made afresh.
    expect(mockSignInMounts).toBe(drawnAhead ? 1 : 0);
  });

  test('a return to the foreground after more than 5000 ms runs the version check again, after 5000 ms not', async () => {
    // The clock is a plain variable, so the 5000 ms limit is tested to the millisecond without
    // waiting.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    render(<App />);
    await screen.findByTestId('endClip');
    expect(versionCheck).toHaveBeenCalledTimes(1);
    const changeTo = (state: AppStateName) => act(() => appStateListeners.forEach((listener) => listener(state)));

    changeTo('background');
    now += 5000;
    changeTo('active');
    expect(versionCheck).toHaveBeenCalledTimes(1);

    // The time away counts from this second move to the background: left at 1,005,000 and back at
    // 1,010,001 gives 5001 ms, just over the limit. The first absence was exactly 5000 ms and left
    // the count at 1.
    changeTo('background');
    now += 5001;
    changeTo('active');
    expect(versionCheck).toHaveBeenCalledTimes(2);
  });
});
