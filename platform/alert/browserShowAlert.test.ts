/*
 * Pushes alerts through the browser's showAlert and reads them back from the shared alertQueue, to
 * check the defaults it fills in.
 */
import { alertQueue } from './alertQueue';
import { browserShowAlert as showAlert } from './browserShowAlert';

describe('browser showAlert', () => {
  afterEach(() => {
    // The queue outlives each test: closing the front alert brings up the next, until current() is
    // null.
    for (let alert = alertQueue.current(); alert; alert = alertQueue.current()) alertQueue.close(alert.id);
  });

  it('gives a single "OK" when no buttons are given, and is not cancelable unless asked', () => {
    showAlert('Saved');
    expect(alertQueue.current()).toMatchObject({ title: 'Saved', buttons: [{ text: 'OK' }], cancelable: false });
  });

  it('keeps the given buttons and the cancelable choice', () => {
    const onPress = jest.fn();
    showAlert('Call', '050', [{ text: 'Call', onPress }], { cancelable: true });
    expect(alertQueue.current()).toMatchObject({ message: '050', buttons: [{ text: 'Call', onPress }], cancelable: true });
  });
});
