// The first opening of signed-in screens, each in a fresh browser context:
// reservation tab press to the first room card drawn, and "Scan QR" press to
// the camera's first frame drawn; and the yardstick, the bare app's list tab
// press to its first card drawn. Every context signs in at normal speed and
// waits until the page has gone quiet (an employee reads the first screen
// before pressing on); a CPU slowdown starts only then. "Drawn" is
// performance.now() inside the first frame callback after the thing entered
// the page. It asserts nothing.
import { request as apiRequest } from 'playwright-core';

import { signInIfAsked } from './signedInPage.mjs';

const email = process.env.BENCH_EMAIL ?? 'noa.levi@zemlo.example';
const employeeID = 1001;

/** Runs in the page before its own scripts: keeps every long main-thread task. */
export function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The longest task that ran at least partly between `from` and `to`, in ms (0 when none). */
export function longestTaskBetween(tasks, from, to) {
  return tasks.filter((task) => task.start < to && task.start + task.duration > from).reduce((longest, task) => Math.max(longest, task.duration), 0);
}

/**
 * Every timed press is a tap as a finger makes it, down and up 100 ms apart, not an instant
 * click: what a screen starts at the finger's touch then has that time, as it has for a person.
 * The opening is timed from the press's end (the click), as before. BENCH_TAP_MS sets another
 * length (0: an instant click).
 */
const tap = { delay: Number(process.env.BENCH_TAP_MS ?? 100) };

/** Waits until the page has started no request for `quietMs`. */
async function waitForQuiet(page, quietMs = 1500) {
  let count = -1;
  let since = Date.now();
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await new Promise((done) => setTimeout(done, 200));
  }
}

/**
 * Arms the probe: the press's event time on a click inside `pressSelector`,
 * then the first frame after `drawnSelector` is on show (for a video, its
 * first presented frame).
 */
function armProbe(page, pressSelector, drawnSelector, isVideo, feedbackSelector = null) {
  return page.evaluate(
    ({ pressSelector, drawnSelector, isVideo, feedbackSelector }) => {
      const probe = { pressAt: null, drawnAt: null, feedbackAt: null };
      window.__openingProbe = probe;
      // Awaited by readProbe: the wait polls nothing in the page.
      probe.drawn = new Promise((resolve) => (probe.markDrawn = (at) => resolve((probe.drawnAt = at))));
      document.addEventListener('click', (event) => {
        if (probe.pressAt === null && event.target instanceof Element && event.target.closest(pressSelector)) probe.pressAt = event.timeStamp;
      }, true);
      let seen = false;
      let feedbackSeen = feedbackSelector === null;
      const observer = new MutationObserver(() => {
        if (probe.pressAt === null) return;
        if (!feedbackSeen && document.querySelector(feedbackSelector)) {
          feedbackSeen = true;
          if (seen) observer.disconnect();
          requestAnimationFrame(() => (probe.feedbackAt = performance.now()));
        }
        if (seen) return;
        // On show, not only in the page: a screen may be drawn hidden ahead of its press. A hidden
        // screen is marked aria-hidden; only then is the style asked, which costs a style pass.
        const element = document.querySelector(drawnSelector);
        if (!element || element.closest('[aria-hidden="true"]') || !element.checkVisibility()) return;
        seen = true;
        if (feedbackSeen) observer.disconnect();
        if (isVideo) element.requestVideoFrameCallback(() => probe.markDrawn(performance.now()));
        else requestAnimationFrame(() => probe.markDrawn(performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    },
    { pressSelector, drawnSelector, isVideo, feedbackSelector },
  );
}

/**
 * Waits for the drawing on a promise of the probe's. The test driver's own wait for a condition
 * (waitForFunction) polls it on every animation frame, which makes the browser draw a frame
 * between every slice of a render that yields, as no person's browser would.
 */
async function readProbe(page) {
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('nothing drawn within 60 s')), 60_000);
        void window.__openingProbe.drawn.then(() => resolve(clearTimeout(timer)));
      }),
  );
  return page.evaluate(() => {
    const { pressAt, drawnAt, feedbackAt } = window.__openingProbe;
    const tasks = window.__longTasks.filter((task) => task.start < drawnAt && task.start + task.duration > pressAt);
    return {
      time: drawnAt - pressAt,
      longestTask: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
      // The press's own answer: the first frame that shows it (the tab turned active).
      feedback: feedbackAt === null ? null : feedbackAt - pressAt,
    };
  });
}

/** The Israel day every opening is set on: a Monday, so that neither the real date nor a weekend changes what is drawn. */
const benchDay = '2026-12-21';

/** The instant at which Israel's clock shows `clock` on `day`. */
function israelInstant(day, clock) {
  const guess = Date.parse(`${day}T${clock}:00Z`);
  for (const offsetHours of [2, 3]) {
    const candidate = new Date(guess - offsetHours * 3_600_000);
    const shown = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jerusalem', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(candidate);
    if (shown === clock) return candidate;
  }
  throw new Error(`no Israel instant for ${day} ${clock}`);
}

/**
 * Sets the page's Date to `fixed`, from where it runs on as the real clock does, so that the app's
 * day is the back end's; its timers and performance clock run as usual. A clock that stood still
 * would keep every timed animation (a pressed tab fading back) running, and drawing, forever.
 */
function pinDate(fixed) {
  const RealDate = Date;
  const startedAt = performance.now();
  const now = () => fixed + Math.floor(performance.now() - startedAt);
  class PinnedDate extends RealDate {
    constructor(...args) {
      super(...(args.length === 0 ? [now()] : args));
    }
    static now() {
      return now();
    }
  }
  globalThis.Date = PinnedDate;
}

/**
 * Resets the back end with its clock at 10:00 Israel time on the bench day, lets `prepare`
 * plant what the opening needs, then gives `open` a fresh signed-in page whose
 * Date shows the same instant.
 */
async function withSignedInPage(browser, origin, prepare, open) {
  const api = await apiRequest.newContext({ baseURL: origin, ignoreHTTPSErrors: true });
  const today = benchDay;
  const instant = israelInstant(today, '10:00');
  try {
    await api.post('/__dev/reset', { data: {} });
    await api.post('/__dev/switches', { data: { now: instant.toISOString() } });
    const planted = await prepare(api, today);
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.addInitScript(watchLongTasks);
      await page.addInitScript(pinDate, instant.getTime());
      await page.goto(origin);
      await signInIfAsked(page, email);
      return await open(page, context, planted);
    } finally {
      await context.close();
    }
  } finally {
    await api.post('/__dev/reset', { data: {} });
    await api.dispose();
  }
}

/**
 * Slows the CPU down (from now on), presses and reads the probe. `watch`, when
 * given, sees the press from just before it to the drawing (bench/profileOpening.mjs
 * records a profile with it) and its answer joins the result.
 */
async function pressAndRead(context, page, slowdown, press, watch) {
  const cdp = await context.newCDPSession(page);
  if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const stop = watch ? await watch(cdp) : null;
  await press();
  const result = await readProbe(page);
  return stop ? { ...result, watched: await stop() } : result;
}

/** The bare app's list tab, first press to the first card drawn: the yardstick of every opening. */
export async function bareListOpening(browser, url, slowdown, selectors, watch) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    await page.goto(url);
    await page.locator(selectors.ready).waitFor({ timeout: 30_000 });
    await waitForQuiet(page);
    await armProbe(page, selectors.press, selectors.drawn, false);
    return await pressAndRead(context, page, slowdown, () => page.locator(selectors.press).click(tap), watch);
  } finally {
    await context.close();
  }
}

/** A page of nothing but a button whose press starts the camera as the scan screen's view does and shows it. */
const cameraPage = `<!doctype html><body style="margin:0;background:#000">
<button id="start" style="width:200px;height:60px">Start</button>
<script>
document.getElementById('start').addEventListener('click', async () => {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } } });
  const video = document.createElement('video');
  Object.assign(video, { autoplay: true, muted: true, playsInline: true });
  video.style.cssText = 'width:100%;height:600px;object-fit:cover';
  document.body.appendChild(video);
  video.srcObject = stream;
});
</script></body>`;

/** How long after its last use the browser's camera service has stopped (about 3 to 5 s here). */
const cameraServiceStopsMs = 8_000;

/**
 * The browser's own camera start, the floor under the scan opening: a bare page's press to the
 * first camera frame drawn, in the same browser and with the same fake camera. `origin` is any
 * origin the page may use the camera on (localhost); the page itself is answered here.
 */
export async function bareCameraOpening(browser, origin, slowdown, watch) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const url = new URL('/bare-camera', origin).href;
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: cameraPage }));
    await page.addInitScript(watchLongTasks);
    await page.goto(url);
    // The browser runs the camera in a service of its own, which it starts on the first camera call
    // and stops a few seconds after the last: let it stop, as it has when the scan opening's press
    // comes, so that this page pays for starting it too.
    await page.waitForTimeout(cameraServiceStopsMs);
    await armProbe(page, '#start', 'video', true);
    return await pressAndRead(context, page, slowdown, () => page.locator('#start').click(tap), watch);
  } finally {
    await context.close();
  }
}

/** Reservation tab, first press to the first room card drawn. */
export function reservationTabOpening(browser, origin, slowdown, watch) {
  return withSignedInPage(browser, origin, async () => null, async (page, context) => {
    await waitForQuiet(page);
    await armProbe(page, '[data-testid="tab-Hoteling"]', '[data-testid^="roomCard-"]', false, '[data-testid="tab-Hoteling"][aria-selected="true"]');
    return pressAndRead(context, page, slowdown, () => page.getByTestId('tab-Hoteling').click(tap), watch);
  });
}

/** A station of today that nobody holds, reserved for the test account from 10:30 to 13:00. */
async function holdStationToday(api, today) {
  const reservations = await (await api.get('/__dev/hoteling/reservations')).json();
  const held = new Set(reservations.filter((reservation) => reservation.day === today).map((reservation) => reservation.stationID));
  const station = (await (await api.get('/__dev/hoteling/stations')).json()).find((candidate) => !held.has(candidate.stationID));
  const planted = await api.post('/__dev/hoteling/reservations', {
    data: { userID: employeeID, stationID: station.stationID, reservationDay: today, reservationFromHour: '10:30', reservationToHour: '13:00', isCheckIn: false },
  });
  return planted.json();
}

/** "Scan QR" press on the status panel to the camera's first frame drawn (the browser's fake camera). */
export function scanOpening(browser, origin, slowdown, watch) {
  return withSignedInPage(browser, origin, holdStationToday, async (page, context, reservation) => {
    const button = `[data-testid="scanQRButton-${reservation.id}"]`;
    await page.getByTestId('tab-Hoteling').click();
    await page.locator(button).waitFor({ timeout: 30_000 });
    await waitForQuiet(page);
    await armProbe(page, button, '[data-testid="scanCamera"] video', true);
    return pressAndRead(context, page, slowdown, () => page.locator(button).click(tap), watch);
  });
}
