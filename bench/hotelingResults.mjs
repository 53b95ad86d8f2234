// Times the reservation rooms list in the browser build: from a search answer of
// 40 rooms on 10 floors to the first room card on screen, then the frame times
// while the sectioned list scrolls to its end. It asserts nothing.
//
// Needs the browser build and the development back end running at BASE_URL.
//   BASE_URL=https://localhost:8080 node bench/hotelingResults.mjs
// The answer's rooms are the back end's own, repeated and renumbered to the wanted shape.
import { chromium } from 'playwright-core';

import { answerToScreen, ms, percentile, signInIfAsked, watchAnswerToScreen } from './signedInPage.mjs';

const baseUrl = process.env.BASE_URL ?? 'https://localhost:8080';
const email = process.env.BENCH_EMAIL ?? 'noa.levi@zemlo.example';
const floorCount = Number(process.env.BENCH_FLOORS ?? 10);
const roomsPerFloor = Number(process.env.BENCH_ROOMS_PER_FLOOR ?? 4);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const scrollStep = Number(process.env.BENCH_SCROLL_STEP ?? 120);
const cardSelector = '[data-testid^="roomCard-"]';

/** The back end's answer with its results replaced by floors × rooms built from its own rooms. */
function shapedAnswer(answer) {
  // Flattens buildings, floors and rooms into one pool; a missing list at any level counts as
  // empty, and an empty pool stops the run here.
  const rooms = (answer.searchResults ?? []).flatMap((building) => (building.Floors ?? []).flatMap((floor) => floor.Rooms ?? []));
  if (rooms.length === 0) throw new Error('the back end answered no rooms to copy');
  // Only the two names of the first building are carried over, so the shaped answer always has a
  // single building.
  const template = answer.searchResults[0];
  const floors = Array.from({ length: floorCount }, (_, f) => ({
    floorID: 900 + f,
    floorNumber: f + 1,
    floorTitleHeb: `קומה ${f + 1}`,
    floorTitleEng: `Floor ${f + 1}`,
    floorPic: '',
    Rooms: Array.from({ length: roomsPerFloor }, (_, r) => {
      // The index runs on across floors and wraps around the pool. With 4 rooms a floor and a pool
      // of 6, the third room of the second floor (f 1, r 2) copies rooms[6 % 6], the first one,
      // and gets ID 90102 and number "203". IDs stay distinct up to 100 rooms a floor.
      const source = rooms[(f * roomsPerFloor + r) % rooms.length];
      return { ...source, roomID: 90_000 + f * 100 + r, roomNumber: `${f + 1}0${r + 1}` };
    }),
  }));
  // Other fields of the answer stay as they came, while the reservation fields and roomsData are
  // emptied.
  return {
    ...answer,
    searchResults: [{ buildingNameHebrew: template.buildingNameHebrew, buildingEnglish: template.buildingEnglish, Floors: floors }],
    userReservations: [],
    userReservation: null,
    roomsData: [],
  };
}

/**
 * The watch is set before the press, so the answer that the press brings cannot arrive unobserved.
 */
async function oneRound(page, dayTestID) {
  await watchAnswerToScreen(page, '/api/hoteling/search/', cardSelector);
  await page.getByTestId(dayTestID).click();
  return answerToScreen(page);
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // The route handler reads this flag on each request. It stays false while the page loads and
    // the days are read, and turns true before the first timed round.
    let shaped = false;
    await page.route('**/api/hoteling/search/', async (route) => {
      // The request still reaches the back end, and passing its response to fulfill keeps the
      // status and headers while the body is replaced.
      const answer = await route.fetch();
      const body = await answer.json();
      if (!shaped) {
        await route.fulfill({ response: answer, json: body });
        return;
      }
      await route.fulfill({ response: answer, json: shapedAnswer(body) });
    });
    await page.goto(baseUrl);
    await signInIfAsked(page, email);
    await page.getByTestId('tab-Hoteling').click();
    await page.getByTestId('daysList').waitFor({ timeout: 30_000 });

    // Two available days, pressed in turn, so each round is a fresh day change.
    const days = await page.$$eval('[data-testid^="day-"]', (elements) =>
      elements.filter((element) => element.getAttribute('aria-disabled') !== 'true').map((element) => element.getAttribute('data-testid')),
    );
    // Skips the first enabled day and takes the next two, so three enabled days are needed to get
    // a pair.
    const pair = days.slice(1, 3);
    if (pair.length < 2) throw new Error('fewer than two days to choose');
    shaped = true;

    const times = [];
    // Rounds run one after another, and the remainder alternates the days: 0, 1, 0, 1, 0 for five
    // rounds.
    for (let round = 0; round < rounds; round += 1) times.push(await oneRound(page, pair[round % 2]));
    const cards = await page.locator(cardSelector).count();

    const scroll = await page.evaluate(async (scrollStep) => {
      const list = document.querySelector('[data-testid="resultsSectionList"]');
      // The element with the test ID need not be the one that scrolls, so it and its descendants
      // are searched for the first that overflows and can clip or scroll.
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
      );
      const frames = [];
      let last = performance.now();
      let stableSince = null;
      const started = last;
      await new Promise((resolve) => {
        const step = (now) => {
          frames.push(now - last);
          last = now;
          scroller.scrollTop += scrollStep;
          // The browser clamps scrollTop at the end, and the 2 px margin absorbs fractional
          // positions.
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          // Keeps the time the end was first reached; if the content grows, the else branch
          // restarts the wait.
          if (atEnd) stableSince ??= now;
          else stableSince = null;
          // Stops after a second at the end, or after 60 seconds in total. The frames of that
          // resting second are counted too.
          if ((stableSince !== null && now - stableSince > 1000) || now - started > 60_000) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      // The first entry is dropped because it runs from the setup to the first callback, not from
      // frame to frame.
      return { frames: frames.slice(1), seconds: (performance.now() - started) / 1000, height: scroller.scrollHeight };
    }, scrollStep);

    const sortedTimes = [...times].sort((a, b) => a - b);
    const sortedFrames = [...scroll.frames].sort((a, b) => a - b);
    console.log('Rooms list benchmark');
    console.log(`  answer shape                 ${floorCount * roomsPerFloor} rooms on ${floorCount} floors`);
    console.log(`  room cards rendered          ${cards} before scrolling`);
    console.log(`  answer to rooms on screen    median ${ms(percentile(sortedTimes, 50))}, max ${ms(sortedTimes.at(-1))} (${rounds} day changes)`);
    console.log(`  scroll                       ${scroll.frames.length} frames in ${scroll.seconds.toFixed(1)} s over ${scroll.height} px`);
    console.log(`  frame time median            ${ms(percentile(sortedFrames, 50))}`);
    console.log(`  frame time p95               ${ms(percentile(sortedFrames, 95))}`);
    console.log(`  longest frame                ${ms(sortedFrames.at(-1) ?? 0)}`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error('Rooms list benchmark failed:', error);
  // Setting the exit code instead of exiting lets pending output drain.
  process.exitCode = 1;
});
