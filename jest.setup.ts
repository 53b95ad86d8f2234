/* Native modules the app touches, replaced by small in-memory stand-ins. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('react-native-msal', () => {
  const PublicClientApplication = jest.fn().mockImplementation(() => ({
    init: jest.fn(function (this: unknown) {
      return Promise.resolve(this);
    }),
    acquireToken: jest.fn(() => Promise.reject(new Error('No interactive sign-in under test'))),
    acquireTokenSilent: jest.fn(() => Promise.reject(new Error('No cached account under test'))),
    getAccounts: jest.fn(() => Promise.resolve([])),
    getAccount: jest.fn(() => Promise.resolve(undefined)),
    removeAccount: jest.fn(() => Promise.resolve(true)),
    signOut: jest.fn(() => Promise.resolve(true)),
  }));
  return { __esModule: true, default: PublicClientApplication, PublicClientApplication };
});

jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
    getPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
    getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ type: 'android', data: 'test-device-token' })),
    setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addPushTokenListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  };
});

jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const createPlayer = () => ({
    muted: false,
    loop: false,
    playbackRate: 1,
    duration: 0,
    status: 'idle',
    play: jest.fn(),
    pause: jest.fn(),
    replay: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return {
    useVideoPlayer: jest.fn((_source: unknown, setup?: (player: ReturnType<typeof createPlayer>) => void) => {
      const { useState } = jest.requireActual<typeof import('react')>('react');
      const [player] = useState(() => {
        const created = createPlayer();
        setup?.(created);
        return created;
      });
      return player;
    }),
    VideoView: View,
  };
});

jest.mock('expo-updates', () => ({
  reloadAsync: jest.fn(() => Promise.resolve()),
  isEnabled: false,
}));

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  nativeBuildVersion: '27',
  applicationId: 'org.zemlo.app',
  applicationName: 'Zemlo',
}));

jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

// The native date-time picker has no module under test: a stand-in that draws nothing and keeps
// each shown picker's props in `shownPickers` (testing/dateTimePicker.ts) for a test to answer.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: jest.requireActual<typeof import('./testing/dateTimePicker')>('./testing/dateTimePicker').StandInPicker,
}));

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// The camera is a plain view under test: tests fire its code and mount-error events themselves.
// As on a phone, it cannot tell whether a camera exists before it starts.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { UnavailabilityError } = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  const CameraView = Object.assign((props: object) => createElement(View, props), {
    isAvailableAsync: jest.fn(async (): Promise<boolean> => {
      throw new UnavailabilityError('expo-camera', 'isAvailableAsync');
    }),
  });
  return {
    CameraView,
    Camera: {
      requestCameraPermissionsAsync: jest.fn(async () => granted),
      getCameraPermissionsAsync: jest.fn(async () => granted),
    },
  };
});

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// React Native requires its components on first use. Loaded here, while the
// suite is set up, so that the first test of a screen's suite does not pay for
// loading (and, on a cold cache, compiling) them inside its own time.
const reactNative = jest.requireActual<typeof import('react-native')>('react-native');
const componentsOfTheScreens = ['ActivityIndicator', 'Animated', 'FlatList', 'Image', 'ImageBackground', 'Modal', 'Pressable',
  'ScrollView', 'SectionList', 'StatusBar', 'Switch', 'Text', 'TextInput', 'View'] as const;
for (const name of componentsOfTheScreens) void reactNative[name];
// The renderer that the first drawing of a screen requires: one very large file.
jest.requireActual('react-native/Libraries/ReactNative/RendererImplementation');
