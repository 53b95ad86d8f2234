/*
 * Checks that pushing the scan screen over the panel and going back does not draw the panel again.
 * A real native stack holds both screens, and the panel's drawings are counted through its details
 * component, which is wrapped in a mock that still draws the real one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { initialHotelingState } from '../state/hotelingSlice';
import type { HotelingStackParamList } from '../navigationTypes';
import { reservation } from '../testing/hotelingFixtures';
import { signedIn } from '../testing/homeFixtures';
import { ReservationCheck } from './ReservationCheck';
import { ReservationDetails } from './ReservationDetails';

// Each drawing of the panel draws its reservation's details; counted here.
jest.mock('./ReservationDetails', () => {
  const actual = jest.requireActual<typeof import('./ReservationDetails')>('./ReservationDetails');
  // The other exports stay as they are. The mock calls the real component, so the screen looks the
  // same while each drawing adds one entry to its calls.
  return { ...actual, ReservationDetails: jest.fn(actual.ReservationDetails) };
});
jest.mock('../../common/log');

const Stack = createNativeStackNavigator<HotelingStackParamList>();

function Panel() {
  return <ReservationCheck />;
}

function Scan() {
  return <Text testID="scanScreen">scan</Text>;
}

/**
 * Returns the container's ref, so the test can navigate from outside without pressing anything in
 * the panel. One reservation is enough: its details are then drawn directly, without expanding a
 * list item.
 */
function renderPanelInStack() {
  const navigation = createNavigationContainerRef<HotelingStackParamList>();
  renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="HotelingSearch" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HotelingSearch" component={Panel} />
        <Stack.Screen name="ScanQR" component={Scan} />
      </Stack.Navigator>
    </NavigationContainer>,
    { auth: signedIn, hoteling: { ...initialHotelingState, todayDate: '2026-12-21', userReservations: [reservation(1, '2026-12-21')] } },
  );
  return navigation;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a screen pushed over the panel and closed again does not draw the panel again', async () => {
  const navigation = renderPanelInStack();
  // Lets work that starts with the first drawing finish, so that late redraws are not blamed on
  // the navigation.
  await act(async () => jest.advanceTimersByTime(100));
  const drawings = jest.mocked(ReservationDetails).mock.calls.length;
  // Without this check, a panel that never drew its details would pass with 0 equal to 0.
  expect(drawings).toBeGreaterThan(0);
  await act(async () => navigation.navigate('ScanQR'));
  expect(screen.getByTestId('scanScreen')).toBeTruthy();
  await act(async () => navigation.goBack());
  // The same wait after the return, so a delayed redraw would still be counted.
  await act(async () => jest.advanceTimersByTime(100));
  expect(jest.mocked(ReservationDetails).mock.calls.length).toBe(drawings);
});
