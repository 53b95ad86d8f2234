/*
 * Renders the confirmation dialog with spy callbacks and checks its texts, which callback each
 * control runs, and that it shows nothing when hidden. Visibility comes only from the `isVisible`
 * prop passed to `renderModal`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import '../i18n';
import { AreYouSureModal } from './AreYouSureModal';

function renderModal(isVisible = true) {
  const onClose = jest.fn();
  const onSave = jest.fn();
  render(<AreYouSureModal isVisible={isVisible} title="Cancel reservation?" subTitle="Room 4.12" onClose={onClose} onSave={onSave} />);
  return { onClose, onSave };
}

test('shows the question with No and Yes from the catalogue', () => {
  renderModal();
  expect(screen.getByText('Cancel reservation?')).toBeOnTheScreen();
  expect(screen.getByText('Room 4.12')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'No' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Yes' })).toBeOnTheScreen();
});

// Each `act` is a function because `screen` has nothing to query until the test body has rendered.
// `as const` keeps `runs` a literal type, so it can index the returned callbacks.
test.each([
  { control: 'the back key', act: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), runs: 'onClose' },
  { control: 'No', act: () => fireEvent.press(screen.getByTestId('areYouSureNo')), runs: 'onClose' },
  { control: 'Yes', act: () => fireEvent.press(screen.getByTestId('areYouSureYes')), runs: 'onSave' },
] as const)('$control runs only $runs and the dialog stays until the caller hides it', ({ act, runs }) => {
  const actions = renderModal();
  act();
  const other = runs === 'onClose' ? 'onSave' : 'onClose';
  expect(actions[runs]).toHaveBeenCalledTimes(1);
  expect(actions[other]).not.toHaveBeenCalled();
  // The spies change no prop, so a title that vanished here would mean the dialog had hidden
  // itself.
  expect(screen.getByText('Cancel reservation?')).toBeOnTheScreen();
});

test('hidden, it shows nothing', () => {
  renderModal(false);
  // `queryByText` gives null for a missing text, where `getByText` would throw.
  expect(screen.queryByText('Cancel reservation?')).toBeNull();
});
