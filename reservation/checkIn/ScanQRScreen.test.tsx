/*
 * Tests the scan screen from a code being read to the request, the dialog and the way back, with a
 * fake backend and fake timers. Codes are gathered for 800 ms and sent together; the answer's
 * status then decides between going home and a dialog. After "scan again" the camera stays away
 * for 150 ms before it returns. The tests step the clock to these limits, so the order of reading,
 * advancing and checking matters. The rest covers leaving early, a missing employee and the
 * camera's own failures.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';
import { Linking, Text } from 'react-native';

import type { CurrentUser } from '../../backend/contract';
import i18n from '../../i18n';
import { installFakeBackend, type FakeAnswer } from '../../testing/fakeBackend';
import { noaProfile } from '../../testing/fixtures';
import { renderWithStore } from '../../testing/renderWithStore';
import { initialHotelingState } from '../state/hotelingSlice';
import type { HotelingStackParamList } from '../navigationTypes';
import { ScanQRScreen } from './ScanQRScreen';
import { reservation } from '../testing/hotelingFixtures';

// The mocked logger lets the camera error test check what was logged.
jest.mock('../../common/log');

const Stack = createNativeStackNavigator<HotelingStackParamList>();

function Home() {
  return <Text testID="homeScreen">home</Text>;
}

/**
 * Opens the scanner from the home screen and returns the requests sent, the navigation and the
 * store. The answer is a function, so a test can change its reply between two requests.
 */
async function openScanner(answer: () => FakeAnswer = () => ({ status: 200 }), user: CurrentUser | null = noaProfile) {
  const sent = installFakeBackend(answer);
  const navigation = createNavigationContainerRef<HotelingStackParamList>();
  const view = renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="HotelingSearch" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HotelingSearch" component={Home} />
        <Stack.Screen name="ScanQR" component={ScanQRScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      auth: { currentUser: user, currentVersion: null, isValidVersion: true, dbVersionObject: {} },
      hoteling: { ...initialHotelingState, userReservations: [reservation(1, '2026-12-23'), reservation(2, '2026-12-23')] },
    },
  );
  // Awaited inside act, so that the permission's answer has arrived and the camera view is drawn
  // before a test reads a code.
  await act(async () => navigation.navigate('ScanQR'));
  return { sent, navigation, ...view };
}

/**
 * Fires the codes one after another with no time passing between them, so they share one 800 ms
 * window. Fails when the camera view is not drawn, which also makes it a check that scanning is
 * possible.
 */
function read(...values: string[]) {
  const camera = screen.getByTestId('scanCameraView');
  for (const data of values) fireEvent(camera, 'barcodeScanned', { type: 'qr', data });
}

/**
 * Leaves other requests out, so the counts below concern check-ins alone.
 */
const checkins = (sent: { url: string; body: unknown }[]) => sent.filter((request) => request.url.endsWith('/api/hoteling/reservations/checkin/'));

// The 800 ms and 150 ms waits run on this clock and pass only when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Forgets the recorded calls but keeps the mock's implementation.
  jest.mocked(Camera.requestCameraPermissionsAsync).mockClear();
});

test('codes read within 800 ms go in one request; success marks the day checked in and returns home', async () => {
  const { sent, store, navigation } = await openScanner();
  read('ZEMLO-STATION:11', 'ZEMLO-STATION:11', 'OTHER');
  expect(screen.getByTestId('scanningText')).toHaveTextContent('Scanning...');
  expect(screen.getByTestId('scanningBadge')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(800));
  // Three reads give two codes: the repeated station code is sent once, and the order of first
  // reading is kept.
  expect(checkins(sent).map((request) => request.body)).toEqual([{ userID: 7, barCodes: ['ZEMLO-STATION:11', 'OTHER'] }]);
  expect(await screen.findByTestId('homeScreen')).toBeTruthy();
  // Back to the home screen already in the stack, not a second one on top.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['HotelingSearch']);
  // Both sample reservations fall on the same day, and both end up checked in after the one
  // request.
  expect(store.getState().hoteling.userReservations.map((held) => held.isCheckIn)).toEqual([true, true]);
});

// The columns are the status, the title, the top button's test ID or null when there is none, and
// the bottom button's test ID. 500 and 503 lead to the same dialog.
test.each([
  [403, 'This isn’t your station ..', 'checkInDialogScanAgain', 'checkInDialogCancel'],
  [400, 'You already checked in today', null, 'checkInDialogClose'],
  [409, 'It’s not possible right now', null, 'checkInDialogClose'],
  [404, 'Checkin isn’t available :/', 'checkInDialogSearch', 'checkInDialogClose'],
  [500, 'Check-in failed, please try again', 'checkInDialogTryAgain', 'checkInDialogClose'],
  [503, 'Check-in failed, please try again', 'checkInDialogTryAgain', 'checkInDialogClose'],
])('a %p refusal opens its dialog', async (status, title, top, bottom) => {
  await openScanner(() => ({ status }));
  read('X');
  await act(async () => jest.advanceTimersByTime(800));
  expect(await screen.findByTestId('checkInDialogTitle')).toHaveTextContent(title);
  expect(screen.getByTestId(bottom)).toBeTruthy();
  if (top) expect(screen.getByTestId(top)).toBeTruthy();
  // Back, top and bottom make three buttons; without a top button two remain.
  expect(screen.queryAllByRole('button').length).toBe(top ? 3 : 2); // with the back button
});

// Losing the connection and a server error are tried in both languages, since neither tells
// whether the check-in is allowed. Each has its own title, but the same two buttons.
test.each<[string, FakeAnswer, string, string, string]>([
  ['en', 'no-connection', 'No connection. Check your network and try again', 'Try again', 'Close'],
  ['he', 'no-connection', 'אין חיבור. יש לבדוק את הרשת ולנסות שוב', 'ניסיון נוסף', 'סגירה'],
  ['en', { status: 500 }, 'Check-in failed, please try again', 'Try again', 'Close'],
  ['he', { status: 500 }, 'הצ׳ק אין נכשל, יש לנסות שוב', 'ניסיון נוסף', 'סגירה'],
])('in %s, a check-in that reached no decision (%j) says so, and offers to try again or to leave', async (language, answer, title, tryAgain, close) => {
  // The language belongs to the shared i18n instance, so the finally block below sets English
  // again even after a failed check; later tests expect English texts.
  await i18n.changeLanguage(language);
  try {
    const { sent, navigation } = await openScanner(() => answer);
    read('X');
    await act(async () => jest.advanceTimersByTime(800));
    expect(await screen.findByTestId('checkInDialogTitle')).toHaveTextContent(title);
    // A request without a decision must not be shown as a missing reservation.
    expect(screen.queryByText('You haven’t reserved a station\nfor today')).toBeNull();
    expect(screen.getByRole('button', { name: tryAgain })).toHaveTextContent(tryAgain);
    expect(screen.getByRole('button', { name: close })).toHaveTextContent(close);

    // Try again scans again and sends the next code.
    fireEvent.press(screen.getByRole('button', { name: tryAgain }));
    // The camera view returns after 150 ms, and read needs it to be there.
    await act(async () => jest.advanceTimersByTime(150));
    read('Y');
    await act(async () => jest.advanceTimersByTime(800));
    // The second request holds Y alone: X was not carried over from the failed attempt.
    expect(checkins(sent).map((request) => request.body)).toEqual([
      { userID: 7, barCodes: ['X'] },
      { userID: 7, barCodes: ['Y'] },
    ]);
    // Close leaves for the home screen.
    fireEvent.press(await screen.findByRole('button', { name: close }));
    expect(await screen.findByTestId('homeScreen')).toBeTruthy();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['HotelingSearch']);
  } finally {
    await i18n.changeLanguage('en');
  }
});

test('a code read after the submission is held until "Scan QR code again", which restarts the camera after 150 ms', async () => {
  // Read anew for each request, so setting it to 200 later turns the second check-in into a
  // success.
  let status = 403;
  const { sent } = await openScanner(() => ({ status }));
  read('A');
  await act(async () => jest.advanceTimersByTime(800));
  await screen.findByTestId('checkInDialog');
  // The camera view is still drawn behind the dialog, so a code can still be read here. Even 2000
  // ms later there must be no second request.
  read('B');
  await act(async () => jest.advanceTimersByTime(2000));
  expect(checkins(sent)).toHaveLength(1);

  fireEvent.press(screen.getByTestId('checkInDialogScanAgain'));
  expect(screen.queryByTestId('checkInDialog')).toBeNull();
  expect(screen.queryByTestId('scanCamera')).toBeNull();
  // Steps to 149 ms and then by one more, which pins the restart to 150 ms exactly.
  await act(async () => jest.advanceTimersByTime(149));
  expect(screen.queryByTestId('scanCamera')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  status = 200;
  read('C');
  await act(async () => jest.advanceTimersByTime(800));
  // "B" was read before the reset and is forgotten.
  expect(checkins(sent).map((request) => request.body)).toEqual([
    { userID: 7, barCodes: ['A'] },
    { userID: 7, barCodes: ['C'] },
  ]);
  expect(await screen.findByTestId('homeScreen')).toBeTruthy();
});

// Both buttons belong to the 404 dialog: Search goes home, while Close stays on the scanner. The
// middle column serves the test's name alone.
test.each([
  ['checkInDialogSearch', 'leaves for the home screen', true],
  ['checkInDialogClose', 'stays and scans again', false],
])('not-available dialog: %s %s', async (button, _what, leaves) => {
  const { navigation } = await openScanner(() => ({ status: 404 }));
  read('A');
  await act(async () => jest.advanceTimersByTime(800));
  fireEvent.press(await screen.findByTestId(button));
  // Gives the camera its 150 ms to come back, which the check for the staying case needs.
  await act(async () => jest.advanceTimersByTime(150));
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(leaves ? ['HotelingSearch'] : ['HotelingSearch', 'ScanQR']);
  if (!leaves) expect(screen.getByTestId('scanCamera')).toBeTruthy();
});

test('leaving before the 800 ms cancels the submission; coming back starts with an empty set', async () => {
  const { sent, navigation } = await openScanner();
  read('A');
  // Halfway through the 800 ms window; the 2000 ms after going back would be more than enough for
  // a submission that was not cancelled.
  await act(async () => jest.advanceTimersByTime(400));
  await act(async () => navigation.goBack());
  await act(async () => jest.advanceTimersByTime(2000));
  expect(checkins(sent)).toHaveLength(0);
  await act(async () => navigation.navigate('ScanQR'));
  read('B');
  await act(async () => jest.advanceTimersByTime(800));
  // B alone is sent, so A did not survive leaving the screen.
  expect(checkins(sent).map((request) => request.body)).toEqual([{ userID: 7, barCodes: ['B'] }]);
});

test('with the permission refused: the notice and the settings button, and never a request', async () => {
  // Holds for one request, so the following tests get the default permission again.
  jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never);
  const { sent } = await openScanner();
  expect(await screen.findByText('Camera access denied')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Open Settings' })).toBeTruthy();
  expect(screen.queryByTestId('scanCamera')).toBeNull();
  // The rejection plays a device that cannot open its settings; the press must still reach the
  // call.
  const openSettings = jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('no settings app'));
  fireEvent.press(screen.getByTestId('openSettingsButton'));
  await act(async () => jest.advanceTimersByTime(2000));
  expect(openSettings).toHaveBeenCalled();
  expect(checkins(sent)).toHaveLength(0);
});

test('without a signed-in employee nothing is sent', async () => {
  // Undefined keeps the default 200 answer, and null leaves the store without an employee.
  const { sent } = await openScanner(undefined, null);
  read('A');
  await act(async () => jest.advanceTimersByTime(2000));
  expect(checkins(sent)).toHaveLength(0);
  // The code is not even taken up: no scanning text appears.
  expect(screen.queryByTestId('scanningText')).toBeNull();
});

test('a camera error is only logged', async () => {
  const { logError } = jest.requireMock<typeof import('../../common/log')>('../../common/log');
  await openScanner();
  // A message the screen does not link to a missing camera or permission leaves the camera view in
  // place, unlike the messages in the group below.
  fireEvent(screen.getByTestId('scanCameraView'), 'mountError', { message: 'Camera is in use' });
  expect(logError).toHaveBeenCalledWith('Camera error:', 'Camera is in use');
  expect(screen.getByTestId('scanCamera')).toBeTruthy();
});

describe('the phone\'s camera states', () => {
  // The notice depends on the mount error's message: the first two lead to the missing-camera
  // notice, the third to the denied one.
  test.each([
    ['a phone without a back camera (Android cannot bind one)', 'Camera component could not be rendered - is there any other instance running?', 'noCameraDevice'],
    ['a camera that cannot be opened (iOS)', 'Camera could not be started - no device', 'noCameraDevice'],
    ['a permission withdrawn after it was granted', 'Camera permissions not granted - component could not be rendered.', 'cameraDenied'],
  ])('%s shows its notice instead of a black camera area', async (_name, message, notice) => {
    await openScanner();
    await act(async () => fireEvent(screen.getByTestId('scanCameraView'), 'mountError', { message }));
    expect(screen.getByTestId(notice)).toBeTruthy();
    expect(screen.queryByTestId('scanCamera')).toBeNull();
  });

  test('a camera module that can tell beforehand that there is no camera shows "No Camera Device Found" at once', async () => {
    // Answers one availability question with no, so the notice appears without the camera view
    // having been drawn or having failed.
    jest.mocked(CameraView.isAvailableAsync).mockResolvedValueOnce(false);
    await openScanner();
    expect(await screen.findByText('No Camera Device Found')).toBeTruthy();
    expect(screen.queryByTestId('scanCameraView')).toBeNull();
  });
});
