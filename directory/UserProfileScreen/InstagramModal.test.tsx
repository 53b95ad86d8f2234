/*
 * Checks when the dialog allows saving, what it sends and when it closes. Each test renders it
 * with a store and spies on the client's patch method, so the request can be inspected at the
 * point where it would leave the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../backend/client';
import { answer } from '../../testing/fixtures';
import { renderWithStore } from '../../testing/renderWithStore';
import InstagramModal from './InstagramModal';

jest.mock('../../common/log');

// Puts the real patch method back, so calls counted in one test don't carry over to the next.
afterEach(() => jest.restoreAllMocks());

const isDisabled = () => screen.getByTestId('instagramSave').props.accessibilityState.disabled as boolean;

// Each typed text differs from the stored one, or Save would stay disabled. The spaces in ' dana '
// show that nothing is trimmed, and null behaves like an empty stored name.
test.each([
  ['a stored name', 'dana.levi', ' dana ', ' dana '],
  ['a cleared name', 'dana.levi', '', ''],
  ['no stored name', null, 'new_name', 'new_name'],
])('with %s, Save waits for a change and sends the text as typed', async (_name, stored, typed, sent) => {
  const patch = jest.spyOn(apiClient, 'patch').mockResolvedValue(answer({ updatedRowsCount: 1 }));
  const onClose = jest.fn();
  renderWithStore(<InstagramModal isVisible value={stored} userID={7} onClose={onClose} />);
  expect(isDisabled()).toBe(true);
  // A press before any change must send nothing.
  fireEvent.press(screen.getByTestId('instagramSave'));
  expect(patch).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('instagramInput'), typed);
  expect(isDisabled()).toBe(false);
  // The async act lets the dispatched update settle before the assertions run.
  await act(async () => fireEvent.press(screen.getByTestId('instagramSave')));
  expect(patch).toHaveBeenCalledWith('https://localhost:8080/api/zemlo/users/updateInstagramName/', { userID: 7, instagramName: sent });
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('typing the stored name back disables Save again; Cancel only closes', () => {
  const patch = jest.spyOn(apiClient, 'patch');
  const onClose = jest.fn();
  renderWithStore(<InstagramModal isVisible value="dana" userID={7} onClose={onClose} />);
  // Going away from 'dana' and back shows that Save depends on the current text, not on whether
  // the field was touched.
  fireEvent.changeText(screen.getByTestId('instagramInput'), 'danaX');
  fireEvent.changeText(screen.getByTestId('instagramInput'), 'dana');
  expect(isDisabled()).toBe(true);
  fireEvent.press(screen.getByTestId('instagramCancel'));
  expect(onClose).toHaveBeenCalled();
  expect(patch).not.toHaveBeenCalled();
});
