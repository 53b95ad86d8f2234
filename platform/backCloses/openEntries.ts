/** What each open dialog's history entry carries besides the navigation's own state. */
const markerField = 'openDialog';

interface OpenEntry {
  marker: string;
  close: () => void;
  /** Its entry is not in the history yet: it waits for our own back to land first. */
  isWaiting: boolean;
}

/** Frames a move of the navigation waits for a dialog that is closing to take its entry away. */
const framesToWaitForClosing = 3;

function currentMarker(): unknown {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[markerField] : undefined;
}

/**
 * The open dialogs' history entries, innermost last. Each entry keeps the
 * navigation's state (its id), so the navigation still knows where it is;
 * moves between a dialog's entry and the one under it are ours alone and never
 * reach the navigation's own listener.
 *
 * The browser resolves a back move against the entry current when it was asked
 * for, so nothing else may move the history while one of ours is under way: a
 * dialog opened meanwhile adds its entry once the back has landed, and a move
 * of the navigation (a screen closed together with its dialog) waits for the
 * dialog's entry to go, or it would land on that entry instead of its own.
 */
function createOpenEntries() {
  const open: OpenEntry[] = [];
  let ownBacks = 0;
  let nextMarker = 1;
  let isListening = false;
  const afterOwnBacks: (() => void)[] = [];

  const push = (entry: OpenEntry) => {
    entry.isWaiting = false;
    const state: unknown = window.history.state;
    window.history.pushState({ ...(typeof state === 'object' ? state : {}), [markerField]: entry.marker }, '', window.location.href);
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownBacks > 0) {
      // The back we asked for after a dialog closed by its own button.
      ownBacks -= 1;
      event.stopImmediatePropagation();
      if (ownBacks === 0) afterOwnBacks.splice(0).forEach((run) => run());
      return;
    }
    const top = open.at(-1);
    if (!top || top.isWaiting || currentMarker() === top.marker) return;
    // The back button left the innermost dialog's entry: close that dialog.
    event.stopImmediatePropagation();
    open.pop();
    top.close();
  };

  /** Runs a move of the navigation once no dialog entry of a closing dialog is in its way. */
  const whenSettled = (move: () => void, frame = 0) => {
    if (ownBacks > 0) {
      afterOwnBacks.push(move);
      return;
    }
    // A dialog's entry is current: its dialog may be closing together with the screen (its
    // cleanup can come just after this move). Give it a few frames to take the entry away.
    if (currentMarker() !== undefined && frame < framesToWaitForClosing) {
      requestAnimationFrame(() => whenSettled(move, frame + 1));
      return;
    }
    move();
  };

  const listen = () => {
    if (isListening) return;
    // Before the navigation's listener, so that it can be kept from seeing our moves.
    window.addEventListener('popstate', onPopState, { capture: true });
    const history = window.history;
    const go = history.go.bind(history);
    // The navigation goes back with `go`; our own backs use `back`.
    history.go = (delta?: number) => {
      if (!delta || delta > 0) {
        go(delta);
        return;
      }
      whenSettled(() => go(delta));
    };
    isListening = true;
  };

  return {
    /** Adds the entry; the returned function takes it away when the dialog has closed. */
    open(close: () => void): () => void {
      listen();
      const entry: OpenEntry = { marker: `dialog-${nextMarker++}`, close, isWaiting: ownBacks > 0 };
      if (entry.isWaiting) afterOwnBacks.push(() => open.includes(entry) && push(entry));
      else push(entry);
      open.push(entry);
      return () => {
        const index = open.indexOf(entry);
        if (index < 0) return; // closed by the back button: its entry is already behind us
        open.splice(index, 1);
        if (entry.isWaiting) return; // never added
        if (currentMarker() === entry.marker) {
          ownBacks += 1;
          window.history.back();
        }
      };
    },
  };
}

export const openEntries = createOpenEntries();
