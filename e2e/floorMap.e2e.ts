/*
 * Drives the floor map on a phone-sized screen and checks zoom and panning by measuring what is
 * drawn, not by asking the app. The tests reach the map from a held reservation's card or from a
 * floor header of the rooms list, and wait for the picture to load before they measure. Input goes
 * in as wheel turns, drags, double clicks, keys or raw touch events, and `shownZoom` and `box`
 * read the outcome. Within a test the expected numbers build on one another, since a gesture
 * starts from the zoom the last one left.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/app';
import { israelInstant, openHoteling, outsideIsrael, pinClocks } from './support/hoteling';
import { holdToday, sceneDay } from './support/scan';
import { seriousViolations } from './support/axe';
import { expectFinished } from './support/layout';

// The width matters further down: at 390 the map's area is 390 / 1.5 = 260 high, and the drags
// start and end at offsets that lie inside those 390 by 260 pixels.
test.use({ timezoneId: outsideIsrael, viewport: { width: 390, height: 844 } });

const area = (page: Page) => page.getByTestId('floorMapArea').filter({ visible: true });
const zoomed = (page: Page) => page.getByTestId('floorMapZoomed').filter({ visible: true });

/** The drawn zoom: the picture's size on screen against its size before the transform. */
async function shownZoom(picture: Locator): Promise<number> {
  // The bounding rectangle includes CSS transforms and `offsetWidth` does not, so the ratio is the
  // scale alone: 780 on screen against a layout width of 390 gives 2.
  return picture.evaluate((node) => (node as HTMLElement).getBoundingClientRect().width / (node as HTMLElement).offsetWidth);
}

async function box(locator: Locator) {
  // `boundingBox` gives null for an element that isn't visible; throwing here stops the test at
  // the cause instead of at a later sum.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

async function wheel(page: Page, turns: number, deltaY: number): Promise<void> {
  const { x, y, width, height } = await box(area(page));
  // Wheel events go to whatever lies under the mouse, so it has to stand over the map first. At
  // the centre, the picture has no reason to drift sideways while it zooms. A negative `deltaY`
  // zooms in, a positive one out.
  await page.mouse.move(x + width / 2, y + height / 2);
  for (let turn = 0; turn < turns; turn += 1) await page.mouse.wheel(0, deltaY);
}

async function dragBy(page: Page, fromX: number, fromY: number, dx: number, dy: number): Promise<void> {
  await page.mouse.move(fromX, fromY);
  await page.mouse.down();
  // Ten steps make a run of move events, as a hand would, instead of one jump from press to
  // release.
  await page.mouse.move(fromX + dx, fromY + dy, { steps: 10 });
  await page.mouse.up();
}

async function expectPictureLoaded(page: Page): Promise<void> {
  const picture = page.getByTestId('floorMapPicture').filter({ visible: true }).locator('img');
  // `naturalWidth` stays 0 until the image has loaded, and also when loading fails, so a broken
  // picture ends in a timeout here.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);
}

test('from the reservation card: the floor title above the picture at zoom 1, limits 1 to 10, panning within the picture', async ({ page, backend }) => {
  const mapCode: string[] = [];
  // Listening starts before the app opens, because the chunk may be fetched ahead of the press on
  // the card; a later listener could miss it and count 0.
  page.on('request', (request) => {
    if (/\/FloorMapScreen-[^/]*\.js$/.test(new URL(request.url()).pathname)) mapCode.push(request.url());
  });
  const scene = await holdToday(page, backend);
  const station = scene.stations[0];
  await page.getByTestId(`whereCard-${scene.held[0].id}-action`).click();
  await expect(page.getByTestId('floorMapTitle').filter({ visible: true })).toHaveText(`${station.buildingEnglish}, floor ${station.floorNumber}`);
  await expectPictureLoaded(page);
  // The zoom and gesture code is the map's own chunk (loaded ahead or on the press), fetched once.
  expect(mapCode).toHaveLength(1);
  expect(await shownZoom(zoomed(page))).toBeCloseTo(1, 3);
  expect(await seriousViolations(page)).toEqual([]);

  // The area is as wide as the screen and half again as wide as high.
  const frame = await box(area(page));
  // A precision of 0 digits allows less than half a pixel of difference, which leaves room for
  // fractional layout.
  expect(frame.width).toBeCloseTo(390, 0);
  expect(frame.width / frame.height).toBeCloseTo(1.5, 2);

  // More turns than the limit needs: the zoom has to stop at 10, and the five turns after it must
  // change nothing.
  await wheel(page, 40, -200);
  await expect.poll(() => shownZoom(zoomed(page))).toBeCloseTo(10, 3);
  await wheel(page, 5, -200);
  expect(await shownZoom(zoomed(page))).toBeCloseTo(10, 3);

  // Dragged far to the right and down, the picture's top left corner stops at the area's.
  for (let drag = 0; drag < 8; drag += 1) await dragBy(page, frame.x + 40, frame.y + 30, 300, 200);
  let picture = await box(zoomed(page));
  expect(picture.x).toBeCloseTo(frame.x, 0);
  expect(picture.y).toBeCloseTo(frame.y, 0);

  // And dragged the other way it stops at the bottom right corner.
  for (let drag = 0; drag < 15; drag += 1) await dragBy(page, frame.x + 350, frame.y + 230, -300, -200);
  picture = await box(zoomed(page));
  expect(picture.x + picture.width).toBeCloseTo(frame.x + frame.width, 0);
  expect(picture.y + picture.height).toBeCloseTo(frame.y + frame.height, 0);

  await wheel(page, 60, 200);
  await expect.poll(() => shownZoom(zoomed(page))).toBeCloseTo(1, 3);
  // Back at the fitted size the picture is centred again: nothing left to pan.
  picture = await box(zoomed(page));
  expect(picture.x + picture.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);

  await page.getByTestId('backButton').filter({ visible: true }).click();
  await expect(page.getByTestId('reservationCheck')).toBeVisible();
});

test('a double tap zooms in by the step, and at the largest zoom back to the fitted size', async ({ page, backend }) => {
  const scene = await holdToday(page, backend);
  await page.getByTestId(`whereCard-${scene.held[0].id}-action`).click();
  await expectPictureLoaded(page);
  const frame = await box(area(page));
  const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  // Each double tap multiplies the zoom by 3: 1 becomes 3, then 9, then 27, which the limit cuts
  // to 10. From 10 the next one returns to 1. Polling for each value lets the zoom settle before
  // the next tap starts from it.
  for (const expected of [3, 9, 10, 1]) {
    await page.mouse.dblclick(centre.x, centre.y);
    await expect.poll(() => shownZoom(zoomed(page))).toBeCloseTo(expected, 2);
  }
});

test('on the focused map + and − zoom around the centre, the arrows move the picture and 0 brings back the fitted size', async ({ page, backend }) => {
  const scene = await holdToday(page, backend);
  await page.getByTestId(`whereCard-${scene.held[0].id}-action`).click();
  await expectPictureLoaded(page);
  // Key presses go to the focused element, so without this they would not reach the map.
  await area(page).focus();
  // One press is a factor of 1.5: 1, 1.5, 2.25, back to 1.5, and 2.25 again. The `=` counts as a
  // plus, being the same key without Shift on a US keyboard.
  for (const [key, expected] of [
    ['+', 1.5],
    ['+', 2.25],
    ['-', 1.5],
    ['=', 2.25],
  ] as const) {
    await page.keyboard.press(key);
    await expect.poll(() => shownZoom(zoomed(page))).toBeCloseTo(expected, 3);
  }
  const frame = await box(area(page));
  const centred = await box(zoomed(page));
  // Zoomed around the centre: the picture's middle stays at the area's.
  expect(centred.x + centred.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
  await page.keyboard.press('ArrowRight');
  // The right arrow shows more of the right side, so the picture itself moves left and its `x`
  // falls. Asking for more than one pixel keeps rounding from passing as movement.
  await expect.poll(async () => (await box(zoomed(page))).x).toBeLessThan(centred.x - 1);
  await page.keyboard.press('0');
  await expect.poll(() => shownZoom(zoomed(page))).toBeCloseTo(1, 3);
  const back = await box(zoomed(page));
  expect(back.x + back.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true });

  test('two fingers spread apart zoom in by how far they spread, and moved closer zoom out again', async ({ page, backend }) => {
    const scene = await holdToday(page, backend);
    await page.getByTestId(`whereCard-${scene.held[0].id}-action`).click();
    await expectPictureLoaded(page);
    const frame = await box(area(page));
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    // Playwright's own touchscreen only taps, so two fingers need the DevTools protocol, which
    // ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // `spread` is each finger's distance from the centre, so the fingers lie twice that apart and
    // their midpoint never moves. The fixed ids let the browser follow the same two fingers from
    // event to event.
    const fingers = (spread: number) => [
      { x: centre.x - spread, y: centre.y, id: 1 },
      { x: centre.x + spread, y: centre.y, id: 2 },
    ];
    const pinch = async (from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
      for (let step = 1; step <= 10; step += 1) {
        // The distance changes in ten equal parts: from 20 to 60 the first move puts the fingers
        // at 24, the last at 60.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * step) / 10) });
      }
      // The protocol wants an empty list at the end of a touch, which means both fingers are
      // lifted.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The zoom follows the ratio of the distances: 60 / 20 = 3. The second pinch starts from
    // there, and 30 / 60 halves it to 1.5.
    await pinch(20, 60);
    await expect.poll(() => shownZoom(zoomed(page))).toBeCloseTo(3, 1);
    await pinch(60, 30);
    await expect.poll(() => shownZoom(zoomed(page))).toBeCloseTo(1.5, 1);
  });
});

test('from a floor header of the rooms list: that floor’s map', async ({ page, backend }) => {
  void backend;
  await pinClocks(page, israelInstant(sceneDay(), '10:00'));
  await openHoteling(page);
  const button = page.locator('[data-testid^="floorMap-"]').first();
  await expect(button).toBeVisible({ timeout: 15_000 });
  // The floor's number comes from the test id, `floorMap-203` giving 203. A missing attribute ends
  // as NaN, which equals no floor, so the check below throws.
  const floorID = Number((await button.getAttribute('data-testid'))?.replace('floorMap-', ''));
  // Any station of the floor will do, since only its building name and floor number are used for
  // the title.
  const floor = (await backend.stations()).find((station) => station.floorID === floorID);
  if (!floor) throw new Error(`no station on floor ${floorID}`);
  await button.click();
  await expect(page.getByTestId('floorMapTitle').filter({ visible: true })).toHaveText(`${floor.buildingEnglish}, floor ${floor.floorNumber}`);
  await expectPictureLoaded(page);
  const src = await page.getByTestId('floorMapPicture').filter({ visible: true }).locator('img').getAttribute('src');
  expect(src).toMatch(new RegExp(`/photos/floors/${floorID}\\.png$`));
  expect(await shownZoom(zoomed(page))).toBeCloseTo(1, 3);
});

for (const language of ['en', 'he'] as const) {
  test(`the floor map looks finished (${language})`, async ({ page, backend }) => {
    const scene = await holdToday(page, backend, undefined, language);
    await page.getByTestId(`whereCard-${scene.held[0].id}-action`).click();
    await expectPictureLoaded(page);
    const title = page.getByTestId('floorMapTitle').filter({ visible: true });
    const picture = page.getByTestId('floorMapPicture').filter({ visible: true });
    await expectFinished(page, `floormap-${language}`, { whole: [title, picture], texts: [title], apart: [title, picture] });
    await wheel(page, 6, -200);
    // Zoomed in, the picture is larger than its area and cut by it; the title stays whole above it.
    await expect.poll(async () => (await shownZoom(zoomed(page))) > 1.5).toBe(true);
    // The picture is left out of this check because the area now cuts it on purpose; only the
    // title still has to be whole.
    await expectFinished(page, `floormap-zoomed-${language}`, { whole: [title], texts: [title] });
  });
}
