/*
 * Tests the profile screens through the real navigator and a store preloaded with a chosen state,
 * with only the HTTP client, clipboard, log and app state replaced. Each test renders a state,
 * then dispatches a load, presses a control or moves the app between background and foreground,
 * and checks what is drawn, what is stored and which addresses were requested. Spies and fake
 * timers are undone after each test, so no test depends on the one before it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../backend/client';
import type { CurrentUser } from '../../backend/contract';
import { copyText } from '../../platform/clipboard';
import type { UserProfileStackParamList } from '../navigationTypes';
import { answer, deferred, httpError } from '../../testing/fixtures';
import { profile } from '../testing/fixtures';
import { renderWithStore } from '../../testing/renderWithStore';
import type { EmployeeProfile } from '../types';
import UserProfileNavigator from '../UserProfileNavigator';
import { fetchEmployeeProfile, initialZemloState } from '../zemloSlice';
import { moveAppTo } from '../../testing/fakeAppState';

jest.mock('../../common/log');
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

// The screen listens to the same fake module that this file imports moveAppTo from, which is how a
// test can send the app to the background and back.
jest.mock('../../platform/appState', () => jest.requireActual('../../testing/fakeAppState'));

// Runs after a failed test too, so a test that stops halfway cannot leave fake timers or a spied
// client to the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * User 7 is signed in; the edit control test relies on this number to tell the own profile from
 * another.
 */
const me = { userID: 7 } as CurrentUser;

/**
 * Preloads the store instead of fetching, so the first draw already has the wanted state.
 * employeeId follows the profile shown and is null without one, which keeps the pair consistent
 * for the reloads that read it. The navigation ref is returned so that tests can go back and ask
 * for the current route.
 */
function renderProfile(shown: EmployeeProfile | null, status: typeof initialZemloState.status = 'succeeded', language = 'en') {
  const navigation = createNavigationContainerRef<UserProfileStackParamList>();
  const view = renderWithStore(
    <NavigationContainer ref={navigation}>
      <UserProfileNavigator />
    </NavigationContainer>,
    {
      zemlo: { ...initialZemloState, status, showEmployeeProfile: shown, employeeId: shown?.userID ?? null },
      auth: { currentUser: me, currentVersion: null, isValidVersion: true, dbVersionObject: {} },
      language: { language },
    },
  );
  return { navigation, ...view };
}

describe('what shows', () => {
  // The first two rows do hold a profile, which proves that the status alone is enough to hide it.
  // In the second row the status is 'failed' but the spinner still shows, because the failure view
  // depends on the separate profileFailed flag.
  test.each([
    ['loading', profile(), 'loading' as const],
    ['failed', profile(), 'failed' as const],
    ['no profile', null, 'succeeded' as const],
  ])('%s: only the loading indicator', (_name, shown, status) => {
    renderProfile(shown, status);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    expect(screen.queryByTestId('profileName')).toBeNull();
  });

  // Only the identifier and a first name are present, so each section has to fill in its own text
  // for missing values, and the assistant row has to drop out altogether.
  test('a partial profile draws without crashing', () => {
    renderProfile({ userID: 9, firstNameEnglish: 'Solo' } as EmployeeProfile);
    expect(screen.getByTestId('profileName')).toHaveTextContent('Solo');
    expect(screen.getByTestId('teamDayValue')).toHaveTextContent('Not set');
    expect(screen.getByTestId('individualDaysValue')).toHaveTextContent('Not set');
    expect(screen.getByTestId('fieldInstagram')).toHaveTextContent(/Not available/);
    expect(screen.getByTestId('reservationsSection')).toHaveTextContent(/Not available/);
    expect(screen.queryByTestId('assistantRow')).toBeNull();
  });

  // The third row is given a good answer on purpose: its failure can only come from the identifier
  // '..' itself.
  test.each([
    ['a broken answer', () => Promise.resolve(answer('<html>oops</html>')), 7],
    ['a refused answer', () => Promise.reject(httpError(404)), 7],
    ['an identifier that is a dot segment', () => Promise.resolve(answer(profile())), '..'],
  ])('%s shows the failure with Try again instead of spinning', async (_name, reply, id) => {
    const get = jest.spyOn(apiClient, 'get').mockImplementationOnce(reply);
    // A profile is already on show, so the failure must replace it and not merely fill an empty
    // screen.
    const { store } = renderProfile(profile());
    await act(async () => {
      await store.dispatch(fetchEmployeeProfile(id));
    });
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.getByTestId('loadError')).toHaveTextContent(/couldn't be opened/);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    // The reset also drops a one-time reply that was never used; otherwise Try again would receive
    // that one first. From here on every request succeeds with a first name that differs from the
    // earlier profile.
    get.mockReset().mockResolvedValue(answer(profile({ userID: 7, firstNameEnglish: 'Again' })));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByTestId('profileName')).toHaveTextContent('Again Levi');
  });

  // Signed in as user 7: profile 7 has the edit control, profile 8 does not.
  test.each([
    ['own profile', 7, true],
    ['another profile', 8, false],
  ])('%s: edit control shown %p', (_name, userID, shown) => {
    renderProfile(profile({ userID }));
    expect(screen.queryByTestId('instagramEdit') !== null).toBe(shown);
  });

  test('in Hebrew the name comes from the Hebrew fields', () => {
    renderProfile(profile({ nickNameHebrew: 'דני' }), 'succeeded', 'he');
    expect(screen.getByTestId('profileName')).toHaveTextContent('דני');
  });

  test.each([
    ['en', 'row'],
    ['he', 'row-reverse'],
  ] as const)('in %s the contact buttons run in a %s', (language, direction) => {
    renderProfile(profile(), 'succeeded', language);
    expect(screen.getByTestId('contactRow')).toHaveStyle({ flexDirection: direction });
  });

  test('a cleared Instagram name shows "Not available" and no link', () => {
    renderProfile(profile({ instagram: '' }));
    expect(screen.queryByTestId('contactInstagram')).toBeNull();
    expect(screen.getByTestId('fieldInstagram')).toHaveTextContent(/Not available/);
  });
});

// The notice must still be there at 999 ms and gone at 1000 ms. The second round shows that a new
// long press brings it back and starts a full new delay.
test('a long press copies and the notice hides itself after 1000 ms, each time', async () => {
  // Switched on before rendering, so the timer behind the notice is a fake one that the test moves
  // by hand.
  jest.useFakeTimers();
  renderProfile(profile());
  for (let round = 0; round < 2; round += 1) {
    await act(async () => fireEvent(screen.getByTestId('fieldMobile'), 'onLongPress'));
    expect(copyText).toHaveBeenLastCalledWith('050-123-4567');
    expect(screen.getByTestId('clipboardToast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('clipboardToast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('clipboardToast')).toBeNull();
  }
});

describe('the assistant', () => {
  const assistant = { userID: 20, firstNameEnglish: 'Avi', lastNameEnglish: 'Cohen', title: 'Office manager' };

  test('opening and leaving the assistant reloads the employee and clears secretaryId', async () => {
    // Answers by address: the one ending in /20 gets the assistant, any other gets the employee.
    // The assistant's own profile has no assistant.
    const get = jest.spyOn(apiClient, 'get').mockImplementation(async (url: string) =>
      url.endsWith('/20') ? answer(profile({ userID: 20, firstNameEnglish: 'Avi', AdministrativeAssistance: null })) : answer(profile({ AdministrativeAssistance: assistant })),
    );
    const { store, navigation } = renderProfile(profile({ AdministrativeAssistance: assistant }));
    expect(screen.getByTestId('assistantRow')).toHaveTextContent(/Avi Cohen/);

    await act(async () => fireEvent.press(screen.getByTestId('assistantRow')));
    expect(store.getState().zemlo.secretaryId).toBe(20);
    expect(navigation.getCurrentRoute()?.name).toBe('AdministrativeAssistance');
    expect(get).toHaveBeenLastCalledWith('https://localhost:8080/api/zemlo/users/profile/20');

    // Going back removes the assistant's route, whose beforeRemove listener requests the employee
    // again and clears secretaryId.
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('UserProfile');
    expect(store.getState().zemlo.secretaryId).toBeNull();
    expect(get).toHaveBeenLastCalledWith('https://localhost:8080/api/zemlo/users/profile/7');
    // One request for opening and one for leaving; a listener registered twice would show up as a
    // third.
    expect(get).toHaveBeenCalledTimes(2);
  });

  test('a return to the foreground after more than 5 s reloads the profile on show once', async () => {
    // Never settled in this test, so the requests stay pending and only the calls themselves are
    // checked.
    const held = deferred<ReturnType<typeof answer>>();
    const get = jest.spyOn(apiClient, 'get').mockReturnValue(held.promise);
    // Fixes the clock at 1,000,000 ms, so the time away is exactly what the test sets.
    jest.useFakeTimers({ now: 1_000_000 });
    const { store, navigation } = renderProfile(profile({ AdministrativeAssistance: assistant }));
    await act(async () => fireEvent.press(screen.getByTestId('assistantRow')));
    expect(navigation.getCurrentRoute()?.name).toBe('AdministrativeAssistance');
    // Forgets the request made by opening the assistant but keeps the pending reply in place.
    get.mockClear();

    act(() => moveAppTo('background'));
    // Away from 1,000,000 to 1,005,000, exactly 5000 ms: not more than 5 s, so nothing reloads.
    jest.setSystemTime(1_005_000);
    act(() => moveAppTo('active'));
    expect(get).not.toHaveBeenCalled();

    act(() => moveAppTo('background'));
    // Away from 1,005,000 to 1,011,000, that is 6000 ms, so this return does reload.
    jest.setSystemTime(1_011_000);
    act(() => moveAppTo('active'));
    // Both the employee's and the assistant's screens are in the stack here, yet only one request
    // goes out. It asks for 20 because secretaryId takes precedence over employeeId.
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('https://localhost:8080/api/zemlo/users/profile/20');
    expect(store.getState().zemlo.secretaryId).toBe(20);
  });
});

test('a failed reload shows the failure until a profile arrives', async () => {
  // The replies are used in order: the first dispatch fails and the second succeeds.
  jest.spyOn(apiClient, 'get').mockRejectedValueOnce(httpError(500)).mockResolvedValueOnce(answer(profile()));
  const { store } = renderProfile(profile());
  await act(async () => {
    await store.dispatch(fetchEmployeeProfile(7));
  });
  expect(screen.getByTestId('loadError')).toBeTruthy();
  expect(screen.queryByTestId('profileName')).toBeNull();
  await act(async () => {
    await store.dispatch(fetchEmployeeProfile(7));
  });
  expect(screen.getByTestId('profileName')).toHaveTextContent('Dana Levi');
});
