/*
 * Tests the sign-in screen inside a real store and navigator, with the identity library, push,
 * restart, mirroring and idle waiting replaced by mocks. A test first decides how the silent and
 * interactive token requests end, then presses the button and checks what follows: the route
 * reached, the stored keys and the requests sent. The fake backend answers the network calls.
 * Storage and the current language outlast a test, so beforeEach resets both before the next
 * screen is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { RootShownContext } from '../app/rootShown';
import { createStore } from '../app/store';
import i18n from '../i18n';
import { identityClient } from '../platform/identity';
import { pushService } from '../platform/push';
import { restartApp } from '../platform/restart';
import { allowRTL } from '../platform/rtl';
import { secureStore } from '../platform/secureStorage';
import { keyValueStore } from '../platform/storage';
import { setIsValidVersion } from './authSlice';
import { LoginScreen } from './LoginScreen';
import { installFakeBackend } from '../testing/fakeBackend';
import { noaProfile } from '../testing/fixtures';
import { manualIdle } from '../testing/manualIdle';

// The two token requests have no result by default; a test that gets as far as asking for a token
// has to set one first.
jest.mock('../platform/identity', () => ({
  identityClient: {
    initialize: jest.fn(async () => undefined),
    acquireTokenSilent: jest.fn(),
    acquireTokenInteractive: jest.fn(),
  },
  handleIdentityRedirect: () => false,
}));
/**
 * The name has to start with "mock": Jest moves jest.mock calls above the imports and lets their
 * factories refer to outside variables with that prefix. The factory below reads it inside an
 * arrow function, so it is not touched until whenIdle is called, when it has been set.
 */
const mockIdle = manualIdle();
jest.mock('../common/whenIdle', () => ({ whenIdle: () => mockIdle.idle() }));
jest.mock('../platform/restart', () => ({ restartApp: jest.fn() }));
jest.mock('../platform/rtl', () => ({ allowRTL: jest.fn() }));
jest.mock('../platform/push', () => ({
  pushService: { requestPermission: jest.fn(), setBackgroundMessageHandler: jest.fn(), configure: jest.fn() },
}));

const silent = identityClient.acquireTokenSilent as jest.Mock;
const interactive = identityClient.acquireTokenInteractive as jest.Mock;
const account = { homeAccountId: 'h1', username: 'noa.levi@zemlo.example' };
const token = { accessToken: 'token-1', account, email: 'noa.levi@zemlo.example' };
const profile = noaProfile;

/**
 * Replaced in beforeEach by a reader of the current test's requests.
 */
let sentBodies: () => unknown[] = () => [];

const Stack = createNativeStackNavigator();

function SignedInArea() {
  return <Text>signed-in area</Text>;
}

/**
 * Returns the tree instead of rendering it, so a test can render it again with another isShown.
 * Login comes first and is therefore the starting route; the stub behind LoggedIn lets a test
 * recognise a finished sign-in by its text.
 */
function loginArea(store: ReturnType<typeof createStore>, isShown = true) {
  return (
    <RootShownContext.Provider value={isShown}>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="LoggedIn" component={SignedInArea} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </RootShownContext.Provider>
  );
}

/**
 * The default store is created anew on each call, so no sign-in state carries over between tests.
 */
function renderLogin(store = createStore()) {
  render(loginArea(store));
  return store;
}

beforeEach(async () => {
  await keyValueStore.clear();
  await secureStore.clear();
  await i18n.changeLanguage('en');
  // This forgets recorded calls but keeps implementations, so a result set with mockResolvedValue
  // lives on into later tests until they set their own.
  jest.clearAllMocks();
  // A request whose address contains "byEmail" gets the profile; any other gets a plain success.
  const seen = installFakeBackend((config) => ({
    status: 200,
    data: config.url?.includes('byEmail') ? profile : { success: true },
  }));
  // Maps the list when called, so requests that arrive after this line are included.
  sentBodies = () => seen.map((request) => request.body);
});

test('a silent sign-in stores the six keys in order, fetches the profile and registers the device', async () => {
  silent.mockResolvedValue(token);
  // Both spies push into this one list, which is what makes the order across the two stores
  // visible. They also replace the real writes, so nothing is stored during this test.
  const writes: string[] = [];
  const plain = jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key) => {
    writes.push(key);
  });
  const secure = jest.spyOn(secureStore, 'setItem').mockImplementation(async (key) => {
    writes.push(key);
  });
  // Reports a device token as soon as configure is called, as if registration had succeeded at
  // once.
  (pushService.configure as jest.Mock).mockImplementation((handlers) => handlers.onRegister({ token: 'device-1', os: 'web' }));

  renderLogin();
  fireEvent.press(screen.getByTestId('loginButton'));

  expect(await screen.findByText('signed-in area')).toBeTruthy();
  expect(interactive).not.toHaveBeenCalled();
  expect(writes).toEqual(['isAuthenticated', 'language', 'userToken', 'currentUserEmail', 'activeAccount', 'userID']);
  expect(plain).toHaveBeenCalledWith('activeAccount', JSON.stringify(account));
  expect(secure).toHaveBeenCalledWith('userToken', 'token-1');
  expect(allowRTL).toHaveBeenCalledWith(false);
  // The registration request may go out after the new route is on show, so this waits for it;
  // other requests in the list do not matter.
  await waitFor(() =>
    expect(sentBodies()).toContainEqual({
      userID: 7,
      deviceToken: 'device-1',
      deviceLanguage: 'en',
      deviceOS: 'web',
    }),
  );
  // Clearing mocks would not undo these spies, and later tests read back what was really stored.
  plain.mockRestore();
  secure.mockRestore();
});

// A stored text that cannot be parsed must count the same as no stored account: both rows expect
// the interactive request to receive account null.
test.each([
  ['nothing stored', null],
  ['a stored account that is no JSON', '{oops'],
])('with %s the interactive sign-in follows the failed silent attempt', async (_, stored) => {
  if (stored !== null) await keyValueStore.setItem('activeAccount', stored);
  silent.mockRejectedValue(new Error('no account'));
  interactive.mockResolvedValue(token);
  renderLogin();
  fireEvent.press(screen.getByTestId('loginButton'));
  expect(await screen.findByText('signed-in area')).toBeTruthy();
  expect(interactive).toHaveBeenCalledWith(expect.objectContaining({ account: null }));
});

test('a second press while waiting for a token is ignored', async () => {
  // The promise stays pending until the test calls finish. Its executor runs at once, so the
  // placeholder is replaced before the button is pressed.
  let finish: (value: typeof token) => void = () => undefined;
  silent.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  renderLogin();
  const button = screen.getByTestId('loginButton');
  fireEvent.press(button);
  fireEvent.press(button);
  await waitFor(() => expect(silent).toHaveBeenCalled());
  // The first two presses come back to back; this one comes when the token request is known to be
  // running. Both moments have to be guarded.
  fireEvent.press(button);
  // Lets pending promise work run, so that a wrongly started second request would be counted
  // below.
  await act(async () => undefined);
  expect(silent).toHaveBeenCalledTimes(1);
  await act(async () => finish(token));
  expect(await screen.findByText('signed-in area')).toBeTruthy();
});

test('both acquisitions failing leave the user on the screen with the button enabled', async () => {
  silent.mockRejectedValue(new Error('no account'));
  interactive.mockRejectedValue(new Error('user_cancelled'));
  renderLogin();
  fireEvent.press(screen.getByTestId('loginButton'));
  await waitFor(() => expect(interactive).toHaveBeenCalled());
  // The button is enabled again after the rejection has been handled, so this has to wait; the
  // checks after it can then read the final state directly.
  await waitFor(() => expect(screen.getByTestId('loginButton')).not.toBeDisabled());
  expect(screen.queryByText('signed-in area')).toBeNull();
  expect(await keyValueStore.getItem('isAuthenticated')).toBeNull();
});

test('an outdated app restarts instead of signing in', () => {
  const store = createStore();
  // The same state that showUpdateAlert sets when it blocks the app.
  store.dispatch(setIsValidVersion(false));
  renderLogin(store);
  fireEvent.press(screen.getByTestId('loginButton'));
  // Checked without waiting: the restart has to happen within the press itself, before any token
  // request.
  expect(restartApp).toHaveBeenCalledTimes(1);
  expect(silent).not.toHaveBeenCalled();
});

test('Hebrew picked here is what sign-in stores, and mirroring is permitted', async () => {
  silent.mockResolvedValue(token);
  renderLogin();
  // The button of the current language is the disabled one; English is current because beforeEach
  // selects it.
  expect(screen.getByTestId('loginLanguageEnglish')).toBeDisabled();
  fireEvent.press(screen.getByTestId('loginLanguageHebrew'));
  expect(await screen.findByText('בחירת שפת האפליקציה')).toBeTruthy();
  expect(screen.getByTestId('loginLanguageHebrew')).toBeDisabled();
  fireEvent.press(screen.getByTestId('loginButton'));
  expect(await screen.findByText('signed-in area')).toBeTruthy();
  // Reads the real store, so this covers the value written and not just the call.
  expect(await keyValueStore.getItem('language')).toBe('he');
  expect(allowRTL).toHaveBeenCalledWith(true);
});

test('the identity library is set up once the page is idle, and not before the screen is on show', async () => {
  // The idle periods the earlier tests' screens asked for, gone with them.
  while (mockIdle.waiting > 0) await act(() => mockIdle.next());
  const store = createStore();
  const view = render(loginArea(store, false));
  // The option lets the query find the screen even while it is hidden from accessibility.
  await screen.findByTestId('loginScreen', { includeHiddenElements: true });
  // Drawn under the splash: nothing is set going.
  expect(mockIdle.waiting).toBe(0);

  // Same store and same tree, so the mounted screen stays and just the context value changes.
  view.rerender(loginArea(store, true));
  // Being shown merely asks for an idle period; the set-up must wait until the next line grants
  // it.
  expect(identityClient.initialize).not.toHaveBeenCalled();
  await act(() => mockIdle.next());
  expect(identityClient.initialize).toHaveBeenCalledTimes(1);
});
