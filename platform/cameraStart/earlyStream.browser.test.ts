/*
 * Runs the browser's camera start against a fake `navigator.mediaDevices` and counts how often the
 * camera is asked for and its tracks are stopped. The code under test looks `mediaDevices` up at
 * each call, so a test installs its fake before the first press. Openings live in module variables
 * that outlast a test, so each test must leave none waiting and the cleanup releases the held one.
 * Tracks stop in a promise callback, so stops are counted after `settle`.
 */
import { earlyStream as cameraStart, unclaimedCloseMs } from './earlyStream';

interface FakeTrack {
  stop: jest.Mock;
}

/** The browser's camera: each start gives a stream of one track, or fails as the browser would. */
function installCamera(failure?: string) {
  // One track is added per successful start, so `tracks[0]` belongs to the first stream; a failing
  // start adds none.
  const tracks: FakeTrack[] = [];
  const getUserMedia = jest.fn(async () => {
    if (failure) throw new DOMException('refused', failure);
    const track = { stop: jest.fn() };
    tracks.push(track);
    return { getTracks: () => [track] } as unknown as MediaStream;
  });
  const enumerateDevices = jest.fn(async () => [] as MediaDeviceInfo[]);
  // `configurable` lets the next test define the property again; without it the second definition
  // would throw.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia, enumerateDevices }, configurable: true });
  return { getUserMedia, enumerateDevices, tracks };
}

// The answers settle in promises; let them run.
const settle = () => new Promise<void>((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

afterEach(async () => {
  // `release` closes only an opening that `askPermission` has taken; one still waiting would stay
  // for the next test.
  cameraStart.release();
  await settle();
  jest.useRealTimers();
});

describe('the camera opened ahead of the scan screen', () => {
  it('answers the permission with the stream opened at the press: the back camera, asked once', async () => {
    const { getUserMedia, tracks } = installCamera();
    cameraStart.openAhead();
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } } });
    await expect(cameraStart.askPermission()).resolves.toBe(true);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    // The device keeps running for the camera view until it has its own stream.
    expect(tracks[0].stop).not.toHaveBeenCalled();
    cameraStart.release();
    await settle();
    expect(tracks[0].stop).toHaveBeenCalledTimes(1);
  });

  it('a second press while the first opening waits opens nothing more', async () => {
    const { getUserMedia } = installCamera();
    cameraStart.openAhead();
    cameraStart.openAhead();
    await cameraStart.askPermission();
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  it('without an opening ahead, the question opens the camera itself, and each opening of the screen asks again', async () => {
    const { getUserMedia, tracks } = installCamera();
    await expect(cameraStart.askPermission()).resolves.toBe(true);
    cameraStart.release();
    await expect(cameraStart.askPermission()).resolves.toBe(true);
    await settle();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    // The release stops the first stream; the second is still held, hence one stop and none.
    expect(tracks.map((track) => track.stop.mock.calls.length)).toEqual([1, 0]);
  });

  it.each(['NotAllowedError', 'NotFoundError', 'NotReadableError'])('a start that fails with %s answers no', async (failure) => {
    installCamera(failure);
    cameraStart.openAhead();
    // The rejected start becomes a null stream, and null answers false, so the question itself
    // never rejects.
    await expect(cameraStart.askPermission()).resolves.toBe(false);
  });

  it('a stream that no screen takes is closed after a while, and the screen then opens its own', async () => {
    jest.useFakeTimers();
    const { getUserMedia, tracks } = installCamera();
    cameraStart.openAhead();
    await settle();
    // At 4999 ms of the 5000 the stream must still run; the one further millisecond below closes
    // it.
    jest.advanceTimersByTime(unclaimedCloseMs - 1);
    await settle();
    expect(tracks[0].stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(tracks[0].stop).toHaveBeenCalledTimes(1);
    // The timer also emptied the waiting place, so the question finds nothing to take and opens a
    // second stream.
    await expect(cameraStart.askPermission()).resolves.toBe(true);
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('a stream taken by the screen is not closed by that timer', async () => {
    jest.useFakeTimers();
    const { tracks } = installCamera();
    cameraStart.openAhead();
    await cameraStart.askPermission();
    // Taking the stream clears its timer, so even 10000 ms, twice the limit, closes nothing.
    jest.advanceTimersByTime(unclaimedCloseMs * 2);
    await settle();
    expect(tracks[0].stop).not.toHaveBeenCalled();
  });

  it('the finger on "Scan QR" gets the camera service going by asking for the devices, and opens no camera', async () => {
    const { getUserMedia, enumerateDevices } = installCamera();
    cameraStart.warmUp();
    expect(enumerateDevices).toHaveBeenCalledTimes(1);
    expect(getUserMedia).not.toHaveBeenCalled();
    // The press that follows opens the camera once, as without it.
    cameraStart.openAhead();
    await expect(cameraStart.askPermission()).resolves.toBe(true);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    // With the camera open already there is nothing to start.
    cameraStart.warmUp();
    // The opening is now held, so `warmUp` returns before it asks for the devices and the count
    // stays at one.
    expect(enumerateDevices).toHaveBeenCalledTimes(1);
  });

  it('a browser that cannot list devices is left alone', () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    expect(() => cameraStart.warmUp()).not.toThrow();
  });
});
