/*
 * Runs openEntries against the test document's real history, to check that closing a dialog and
 * going back move between entries without a later listener noticing. Moves land asynchronously, so
 * the tests wait on the marker in history.state before they assert.
 */
import { openEntries } from './openEntries';

// The navigation's own listener stands in as a listener registered after ours.
const seenByNavigation: PopStateEvent[] = [];
// openEntries adds its listener only at the first open(), but as a capturing one, so it still runs
// ahead of this one and can stop the event.
window.addEventListener('popstate', (event) => seenByNavigation.push(event));

const dialogMarker = () => (window.history.state as Record<string, unknown> | null)?.openDialog;

/** Waits until `done` holds (jsdom moves through the history in tasks of its own). */
async function until(done: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !done(); tries += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(done()).toBe(true);
}

beforeEach(() => {
  seenByNavigation.length = 0;
});

describe('the history entries of open dialogs', () => {
  it('a dialog closed by its own button takes its entry back without the navigation seeing it', async () => {
    const before = window.history.length;
    const close = jest.fn();
    const leave = openEntries.open(close);
    expect(window.history.length).toBe(before + 1);
    leave();
    await until(() => dialogMarker() === undefined);
    expect(close).not.toHaveBeenCalled();
    expect(seenByNavigation).toEqual([]);
  });

  it('the back button closes the innermost dialog only, and the navigation does not see it', async () => {
    const outer = jest.fn();
    const inner = jest.fn();
    openEntries.open(outer);
    openEntries.open(inner);
    // The outer dialog's entry lies below with a marker of its own, so the wait is for a changed
    // marker, not for a missing one.
    const innerMarker = dialogMarker();
    window.history.back();
    await until(() => dialogMarker() !== innerMarker);
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
    expect(seenByNavigation).toEqual([]);
  });
});
