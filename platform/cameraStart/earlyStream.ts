import type { CameraStart } from './types';

// What the camera view asks for (the back camera where there is one): the stream opened ahead is of
// the same device, which then stays running and gives the view its first picture sooner.
const constraints: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } } };

/** A stream opened ahead that no screen takes (its code did not load) is closed after this long. */
export const unclaimedCloseMs = 5000;

interface Opening {
  stream: Promise<MediaStream | null>;
  timer: ReturnType<typeof setTimeout> | null;
}

let held: Opening | null = null;
let waiting: Opening | null = null;

function open(): Opening {
  const stream = navigator.mediaDevices
    ? navigator.mediaDevices.getUserMedia(constraints).catch(() => null)
    : Promise.resolve(null);
  return { stream, timer: null };
}

function close(opening: Opening): void {
  if (opening.timer !== null) clearTimeout(opening.timer);
  void opening.stream.then((stream) => {
    for (const track of stream?.getTracks() ?? []) track.stop();
  });
}

/** The browser's camera start: one stream opened at the press, held until the camera view has its own. */
export const earlyStream: CameraStart = {
  warmUp() {
    // Chromium runs the cameras in a process of its own, started on the first question about them
    // and stopped a few seconds after the last: starting it takes about as long as the camera's own
    // start. The list of devices asks no permission and opens nothing, and it starts that process
    // while the finger is still down.
    if (waiting || held) return;
    navigator.mediaDevices?.enumerateDevices?.().catch(() => undefined);
  },
  openAhead() {
    // A second press while the first opening waits for its screen uses that one.
    if (waiting) return;
    const opening = open();
    opening.timer = setTimeout(() => {
      if (waiting !== opening) return;
      waiting = null;
      close(opening);
    }, unclaimedCloseMs);
    waiting = opening;
  },
  askPermission() {
    const opening = waiting ?? open();
    waiting = null;
    if (opening.timer !== null) clearTimeout(opening.timer);
    opening.timer = null;
    if (held && held !== opening) close(held);
    held = opening;
    // Refused, dismissed or no camera at all: the screen tells these apart itself.
    return opening.stream.then((stream) => stream !== null);
  },
  release() {
    if (!held) return;
    close(held);
    held = null;
  },
};
