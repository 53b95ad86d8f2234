import { render, screen } from '@testing-library/react-native';

import { ToastModal } from './ToastModal';

test.each(['success', 'error'])('"%s" shows the same green bar with the message', (type) => {
  render(<ToastModal visible message="Reservation canceled." type={type} />);
  expect(screen.getByTestId('toastBar')).toHaveStyle({ backgroundColor: '#86BC25', height: 40, bottom: 90 });
  expect(screen.getByText('Reservation canceled.')).toHaveStyle({ color: '#000000', textAlign: 'left' });
});

test.each([
  { case: 'type "corvanezone" while visible', visible: true, type: 'corvanezone' },
  { case: 'not visible', visible: false, type: 'success' },
])('shows nothing when $case', ({ visible, type }) => {
  render(<ToastModal visible={visible} message="Reservation canceled." type={type} />);
  expect(screen.queryByTestId('toastModal')).toBeNull();
  expect(screen.queryByText('Reservation canceled.')).toBeNull();
});
