/*
 * Runs the indicator on fake timers to check when its label changes and that a remount starts the
 * cycle over.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { TypingDots } from './TypingDots';

// Must be in place before a test renders, since the component schedules its wait on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the label keeps phase 1 for five seconds, then fades over to phase 2 and keeps it', () => {
  renderWithStore(<TypingDots />);
  // This stops 10 ms before the five seconds end; the next advance reaches 5600 ms, the wait plus
  // two fades of 300 ms.
  act(() => jest.advanceTimersByTime(4990));
  expect(screen.getByTestId('typingLabel')).toHaveTextContent('Processing your question');
  // After the 300 ms fade out the text changes, then fades in.
  act(() => jest.advanceTimersByTime(610));
  expect(screen.getByTestId('typingLabel')).toHaveTextContent('Preparing your answer');
  act(() => jest.advanceTimersByTime(30_000));
  expect(screen.getByTestId('typingLabel')).toHaveTextContent('Preparing your answer');
});

test('a new indicator starts again at phase 1', () => {
  const first = renderWithStore(<TypingDots />);
  act(() => jest.advanceTimersByTime(6000));
  first.unmount();
  renderWithStore(<TypingDots />);
  expect(screen.getByTestId('typingLabel')).toHaveTextContent('Processing your question');
});
