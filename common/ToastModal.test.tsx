/*
 * Renders ToastModal and checks its two outcomes: the bar with its message, or nothing at all. The
 * position is compared with the tab bar's measures, so it stays valid when those change.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { raisedTabButtonRise, tabBarHeight } from './raisedTabButton';
import { ToastModal } from './ToastModal';

// The type does not alter the look, so one set of expectations covers both values.
test.each(['success', 'error'])('"%s" shows the same green bar with the message', (type) => {
  render(<ToastModal visible message="Reservation canceled." type={type} />);
  const bar = screen.getByTestId('toastBar');
  expect(bar).toHaveStyle({ backgroundColor: '#86BC25', height: 40 });
  // Clear of the chat button, which stands above the tab bar.
  expect(StyleSheet.flatten(bar.props.style).bottom).toBeGreaterThan(tabBarHeight + raisedTabButtonRise);
  expect(screen.getByText('Reservation canceled.')).toHaveStyle({ color: '#000000', textAlign: 'left' });
});

// Each case trips one half of the component's early return: the type while visible, then
// visibility with an ordinary type.
test.each([
  { case: 'type "corvanezone" while visible', visible: true, type: 'corvanezone' },
  { case: 'not visible', visible: false, type: 'success' },
])('shows nothing when $case', ({ visible, type }) => {
  render(<ToastModal visible={visible} message="Reservation canceled." type={type} />);
  expect(screen.queryByTestId('toastModal')).toBeNull();
  expect(screen.queryByText('Reservation canceled.')).toBeNull();
});
