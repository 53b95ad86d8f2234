/*
 * Runs the scan screen in a browser document, inside a real navigator and store, with the
 * browser's camera faked. The tests follow the camera stream that is opened at the press, before
 * the screen exists: it must serve as the permission's answer and be stopped exactly once, when
 * the camera view is ready or when the employee leaves. The last test looks at what the very first
 * draw contains. Opening ahead has to come before navigating, as the helper does.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { flushSync } from 'react-dom';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createStore } from '../../app/store';
import '../../i18n';
import { cameraStart } from '../../platform/cameraStart';
import { renderInDocument } from '../../testing/dom';
import { noaProfile } from '../../testing/fixtures';
import type { HotelingStackParamList } from '../navigationTypes';
import { ScanQRScreen } from './ScanQRScreen';

// The camera view as the screen hands it its props; the browser's camera itself is faked below.
const mockCameraViews: { onCameraReady?: () => void }[] = [];
// Jest lifts this call above the imports and lets its factory use an outside variable only when
// the name starts with "mock". The array is touched when the view renders, by which time it
// exists.
jest.mock('expo-camera', () => ({
  CameraView: (props: { onCameraReady?: () => void }) => {
    // Each render adds its props, so the last entry holds the newest handlers.
    mockCameraViews.push(props);
    return null;
  },
  Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })) },
}));
// The credentials' store is not reached here, and jsdom lacks what its encryption needs.
jest.mock('../../platform/secureStorage', () => ({
  secureStore: { getItem: async () => null, setItem: async () => undefined, clear: async () => undefined },
}));
// The code reader is there; the camera exists.
jest.mock('../../platform/qrCamera', () => ({
  qrCamera: { prepareReader: async () => true, hasCamera: async () => true, startFailureOf: () => null, openAppSettings: async () => undefined },
}));

const Stack = createNativeStackNavigator<HotelingStackParamList>();

function Home() {
  return <Text testID="homeScreen">home</Text>;
}

/**
 * Each opening gets a track of its own, kept in order, so a test can tell how many streams were
 * opened and whether the first one was stopped.
 */
function installCamera() {
  const tracks: { stop: jest.Mock }[] = [];
  const getUserMedia = jest.fn(async () => {
    const track = { stop: jest.fn() };
    tracks.push(track);
    return { getTracks: () => [track] } as unknown as MediaStream;
  });
  // Configurable, so that the next test can define the property again with fresh mocks.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  return { getUserMedia, tracks };
}

/**
 * Lets a zero-delay timer and the promises pending before it run inside act, so their state
 * updates are drawn before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Starts on the home screen with a signed-in employee; the scan screen is not mounted until a test
 * navigates to it.
 */
function drawApp() {
  const navigation = createNavigationContainerRef<HotelingStackParamList>();
  const store = createStore({ auth: { currentUser: noaProfile, currentVersion: null, isValidVersion: true, dbVersionObject: {} } });
  const drawn = renderInDocument(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="HotelingSearch" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HotelingSearch" component={Home} />
          <Stack.Screen name="ScanQR" component={ScanQRScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { navigation, drawn };
}

/**
 * Plays the press in the order the test depends on: the stream is requested first, and the screen
 * finds it under way when it mounts.
 */
async function openScanner() {
  const { navigation, drawn } = drawApp();
  await settle();
  // The press on "Scan QR": the camera starts opening, then the screen is pushed.
  cameraStart.openAhead();
  act(() => navigation.navigate('ScanQR'));
  await settle();
  return { navigation, drawn };
}

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
/**
 * Tells whether the screen draws its camera view, not whether a stream is running.
 */
const cameraShown = () => document.querySelector('[data-testid="scanCamera"]') !== null;

// The navigator measures its screens; jsdom has no layout to watch.
class NoResizes {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeAll(() => {
  Object.assign(globalThis, { ResizeObserver: NoResizes });
});

beforeEach(() => {
  // Emptied in place, because the mocked view keeps pushing to this same array.
  mockCameraViews.length = 0;
});

describe('the scan screen in the browser', () => {
  it('the camera opened at the press answers the permission, and runs until the camera view has its own stream', async () => {
    const { getUserMedia, tracks } = installCamera();
    const { drawn } = await openScanner();
    expect(cameraShown()).toBe(true);
    // Only the opening at the press: the screen asked no other question of the camera.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(tracks[0].stop).not.toHaveBeenCalled();
    // The faked view does not report ready by itself; calling its newest handler stands for the
    // moment its own stream runs. Until then the first track has to stay open, as the check above
    // shows.
    act(() => mockCameraViews.at(-1)?.onCameraReady?.());
    await settle();
    expect(tracks[0].stop).toHaveBeenCalledTimes(1);
    drawn.unmount();
  });

  it('leaving before the camera view is ready closes the camera opened for the question', async () => {
    const { tracks } = installCamera();
    const { navigation, drawn } = await openScanner();
    // Left without a call to onCameraReady, so the stop counted below can come only from leaving
    // the screen.
    act(() => navigation.goBack());
    await settle();
    expect(document.querySelector('[data-testid="homeScreen"]')).not.toBeNull();
    expect(tracks[0].stop).toHaveBeenCalledTimes(1);
    drawn.unmount();
  });

  it('the press draws the camera\'s area alone; the title, Back and the bottom band follow after that frame', async () => {
    installCamera();
    const { navigation, drawn } = drawApp();
    await settle();
    cameraStart.openAhead();
    // A press is a discrete event: React draws what it sets off at once, before the browser's next frame.
    const wasActEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With the flag on, React expects updates to happen inside act, and act would also run the
    // deferred work. The bands would then be there already and the first frame could not be seen.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Draws synchronously, so the checks below see the page as it stands right after the press.
      flushSync(() => navigation.navigate('ScanQR'));
      expect(byTestId('scanCameraArea')).not.toBeNull();
      expect(byTestId('scanTitle')).toBeNull();
      expect(byTestId('backButton')).toBeNull();
      expect(byTestId('scanBottomBand')).toBeNull();
    } finally {
      // Put back even when a check above fails, since settle and the later steps rely on act
      // again.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
    }
    // The deferred draw takes place here; the bands missing above are expected from now on.
    await settle();
    expect(byTestId('scanTitle')?.textContent).toBe('Scan QR Code');
    expect(byTestId('scanTitle')?.getAttribute('role')).toBe('heading');
    expect(byTestId('backButton')?.getAttribute('aria-label')).toBe('Back');
    expect(byTestId('scanBottomBand')).not.toBeNull();
    drawn.unmount();
  });
});
