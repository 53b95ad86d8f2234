/** What each open dialog's history entry carries besides the navigation's own state. */
const markerField = 'openDialog';

interface OpenEntry {
  marker: string;
  close: () => void;
  /** Its entry is not in the history yet: it waits for our own back to land first. */
  isWaiting: boolean;
}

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
 * dialog opened meanwhile adds its entry once the back has landed, and so does
 * a move back of the navigation.
 */
function createOpenEntries() {
  const open: OpenEntry[] = [];
  let ownBacks = 0;
  let nextMarker = 1;
  let isListening = false;
  const afterOwnBacks: (() => void)[] = [];
  /** Entries left in the history by dialogs that closed under another one: skipped when reached. */
  const stale = new Set<unknown>();

  const back = () => {
    ownBacks += 1;
    window.history.back();
  };

  /** On a closed dialog's entry: go on below it. */
  const skipStale = (): boolean => {
    const marker = currentMarker();
    if (!stale.has(marker)) return false;
    stale.delete(marker);
    back();
    return true;
  };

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
      if (skipStale()) return;
      if (ownBacks === 0) afterOwnBacks.splice(0).forEach((run) => run());
      return;
    }
    const top = open.at(-1);
    if (!top || top.isWaiting || currentMarker() === top.marker) return;
    // The back button left the innermost dialog's entry: close that dialog.
    event.stopImmediatePropagation();
    open.pop();
    top.close();
    skipStale();
  };

  /**
   * A move back of the navigation starts from the navigation's own entry: the
   * entries of dialogs still above it go with the move (their dialogs close with
   * the screen they belong to), or the move would land on one of them.
   */
  const goBack = (go: (delta: number) => void, delta: number) => {
    if (ownBacks > 0) {
      afterOwnBacks.push(() => goBack(go, delta));
      return;
    }
    const above = open.filter((entry) => !entry.isWaiting);
    if (currentMarker() === undefined) {
      go(delta);
      return;
    }
    above.forEach((entry) => open.splice(open.indexOf(entry), 1));
    const count = above.length + stale.size;
    stale.clear();
    go(delta - count);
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
      goBack(go, delta);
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
        if (currentMarker() === entry.marker) back();
        // Under another dialog's entry it cannot be taken away yet.
        else stale.add(entry.marker);
      };
    },
  };
}

export const openEntries = createOpenEntries();
