/*
 * Drives the alert host through a queue created afresh in each test: an alert is pushed, a button,
 * the backdrop or Escape answers it, and the test reads what is still on screen. Tests that press
 * Escape install a fake `document` before the alert is drawn, because the dialog attaches its key
 * listener when it mounts; it is removed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAlertQueue, type AlertQueue } from './alertQueue';
import { BrowserAlertHost } from './BrowserAlertHost';

/** The backdrop is no control: a press reaches it as the release of a touch. */
function pressBackdrop(): void {
  fireEvent(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }), 'responderRelease');
}

/**
 * Pushing inside `act` lets the host redraw before the next assertion. With two buttons and
 * `cancelable` false by default, such an alert closes only through a button.
 */
function show(queue: AlertQueue, title: string, options: { cancelable?: boolean; onPress?: () => void } = {}) {
  act(() => {
    queue.push({
      title,
      message: `${title} message`,
      buttons: [{ text: 'Later' }, { text: 'Update Now', onPress: options.onPress }],
      cancelable: options.cancelable ?? false,
    });
  });
}

// The host listens for Escape on the page; a bare event target stands in for it.
function withFakeDocument(): EventTarget {
  const target = new EventTarget();
  // `configurable` is what lets the clean-up delete the property again; otherwise the fake page
  // would stay for later tests.
  Object.defineProperty(globalThis, 'document', { value: target, configurable: true });
  return target;
}

function pressEscape(target: EventTarget) {
  act(() => {
    // A bare Event has no `key`, so it is added by hand; the dialog's listener compares nothing
    // else.
    target.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
  });
}

describe('BrowserAlertHost', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  it('renders nothing until an alert is shown, then a labelled dialog with its buttons', () => {
    const queue = createAlertQueue();
    render(<BrowserAlertHost queue={queue} />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    show(queue, 'Update Required');

    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog.props['aria-label']).toBe('Update Required');
    expect(screen.getByText('Update Required message')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
  });

  it('runs the pressed button handler once and closes', () => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    render(<BrowserAlertHost queue={queue} />);
    show(queue, 'Update Required', { onPress });

    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Not cancelable and with two buttons, the alert gets null from closeAction, so no Escape
  // listener is attached, and the backdrop has no press handler.
  it('stays open on Escape or a backdrop press when not cancelable', () => {
    const page = withFakeDocument();
    const queue = createAlertQueue();
    render(<BrowserAlertHost queue={queue} />);
    show(queue, 'Update Required', { cancelable: false });

    pressBackdrop();
    pressEscape(page);

    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  });

  // Both ways run the same dismissal, which closes the queue entry without going through a button,
  // hence the check that `onPress` was not called.
  it.each([
    ['a backdrop press', (_page: EventTarget) => pressBackdrop()],
    ['Escape', (page: EventTarget) => pressEscape(page)],
  ])('closes on %s when cancelable, running no button handler', (_way, close) => {
    const page = withFakeDocument();
    const queue = createAlertQueue();
    const onPress = jest.fn();
    render(<BrowserAlertHost queue={queue} />);
    show(queue, 'Call', { cancelable: true, onPress });

    close(page);

    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  // The cases follow closeAction with `cancelable` false: one button without a handler closes, one
  // button with a handler stays, and two buttons stay even though neither has a handler.
  it.each([
    { name: 'an alert whose only button acknowledges it ("OK")', buttons: [{ text: 'OK' }], staysOpen: false },
    { name: 'the update alert, whose only button acts', buttons: [{ text: 'Update Now', onPress: () => undefined }], staysOpen: true },
    { name: 'an alert with a choice of buttons', buttons: [{ text: 'Later' }, { text: 'Now' }], staysOpen: true },
  ])('Escape on $name: stays open $staysOpen', ({ buttons, staysOpen }) => {
    const page = withFakeDocument();
    const queue = createAlertQueue();
    render(<BrowserAlertHost queue={queue} />);
    act(() => queue.push({ title: 'Downloading this document is not available at the moment', buttons, cancelable: false }));

    pressEscape(page);

    // Compares presence with the expected flag, so one assertion serves both outcomes.
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(staysOpen);
  });

  it('shows queued alerts one after the other, and one raised by a handler after them', () => {
    const queue = createAlertQueue();
    render(<BrowserAlertHost queue={queue} />);
    // The handler runs after 'First' has been closed, while 'Second' is already waiting, so
    // 'Third' joins behind it and the order on screen is First, Second, Third.
    show(queue, 'First', { onPress: () => queue.push({ title: 'Third', buttons: [{ text: 'OK' }], cancelable: false }) });
    show(queue, 'Second');

    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.getByText('Third')).toBeTruthy();
  });
});
