/** What each open dialog's history entry carries besides the navigation's own state. */
const markerField = 'openDialog';

interface OpenEntry {
  marker: string;
  close: () => void;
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
 */
function createOpenEntries() {
  const open: OpenEntry[] = [];
  let ownBacks = 0;
  let nextMarker = 1;
  let isListening = false;

  const onPopState = (event: PopStateEvent) => {
    if (ownBacks > 0) {
      // The back we asked for after a dialog closed by its own button.
      ownBacks -= 1;
      event.stopImmediatePropagation();
      return;
    }
    const top = open.at(-1);
    if (!top || currentMarker() === top.marker) return;
    // The back button left the innermost dialog's entry: close that dialog.
    event.stopImmediatePropagation();
    open.pop();
    top.close();
  };

  return {
    /** Adds the entry; the returned function takes it away when the dialog has closed. */
    open(close: () => void): () => void {
      if (!isListening) {
        // Before the navigation's listener, so that it can be kept from seeing our moves.
        window.addEventListener('popstate', onPopState, { capture: true });
        isListening = true;
      }
      const entry: OpenEntry = { marker: `dialog-${nextMarker++}`, close };
      const state: unknown = window.history.state;
      window.history.pushState({ ...(typeof state === 'object' ? state : {}), [markerField]: entry.marker }, '', window.location.href);
      open.push(entry);
      return () => {
        const index = open.indexOf(entry);
        if (index < 0) return; // closed by the back button: its entry is already behind us
        open.splice(index, 1);
        if (currentMarker() === entry.marker) {
          ownBacks += 1;
          window.history.back();
        }
      };
    },
  };
}

export const openEntries = createOpenEntries();
