/*
 * Checks the zoom and pan arithmetic of the floor map through plain function calls, with nothing
 * drawn. The tables cover ordinary values, both zoom limits and degenerate input such as NaN, a
 * missing picture or one of size zero. Offsets count from the centre, so each limit applies
 * equally in both directions.
 */
import { clampPan, clampZoom, fitInside, mapKeyAction, mapZoom, nextDoubleTapZoom, offsetAfterZoom, panLimit, wheelZoom } from './floorMapZoom';

describe('zoom limits', () => {
  test.each([
    [0.2, 1],
    [1, 1],
    [4.5, 4.5],
    [10, 10],
    [37, 10],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('clampZoom(%p) = %p', (zoom, expected) => {
    expect(clampZoom(zoom)).toBe(expected);
  });

  test('double taps step up by the zoom step, stop at the largest zoom, then return to the start', () => {
    // Each tap multiplies by 1 + 2 = 3, so 9 would become 27 and is cut to 10; the tap after that
    // starts over at 1.
    const seen: number[] = [mapZoom.initial];
    for (let tap = 0; tap < 4; tap += 1) seen.push(nextDoubleTapZoom(seen[seen.length - 1]));
    expect(seen).toEqual([1, 3, 9, 10, 1]);
  });

  test('wheel turns in and out never leave 1 to 10', () => {
    // One turn of -120 multiplies by exp(0.3), about 1.35, so eight turns already reach 10 and the
    // rest press against the limit.
    let zoom = 1;
    for (let turn = 0; turn < 50; turn += 1) zoom = wheelZoom(zoom, -120);
    expect(zoom).toBe(10);
    for (let turn = 0; turn < 50; turn += 1) zoom = wheelZoom(zoom, 120);
    expect(zoom).toBe(1);
    expect(wheelZoom(2, -120)).toBeGreaterThan(2);
  });
});

describe('panning stays within the picture', () => {
  test.each([
    // content, zoom, area → farthest offset from the centre
    [390, 1, 390, 0],
    [300, 1, 390, 0],
    [390, 2, 390, 195],
    [300, 10, 390, 1305],
  ])('a picture %p long at zoom %p in an area %p long moves at most %p', (content, zoom, area, limit) => {
    expect(panLimit(content, zoom, area)).toBe(limit);
    // 50 beyond the limit either way must come back to it; a picture that fits has limit 0 and
    // cannot move.
    expect(clampPan(limit + 50, content, zoom, area)).toBe(limit);
    expect(clampPan(-limit - 50, content, zoom, area)).toBe(-limit);
  });

  test('the point under the fingers stays in place while zooming', () => {
    // A point 100 right of the centre, picture offset 20: it lies 80 from the picture's middle.
    const offset = offsetAfterZoom(20, 100, 1, 3);
    // The new offset is 100 - 80 * 3 = -140, hence a distance of 240.
    expect(100 - offset).toBe(80 * 3);
  });
});

// For 2000 by 1000 the smaller ratio, 390 / 2000 = 0.195, wins and gives 390 by 195. Without a
// usable size the area itself comes back.
test.each([
  [{ width: 2000, height: 1000 }, { width: 390, height: 260 }, { width: 390, height: 195 }],
  [{ width: 600, height: 800 }, { width: 390, height: 260 }, { width: 195, height: 260 }],
  [null, { width: 390, height: 260 }, { width: 390, height: 260 }],
  [{ width: 0, height: 0 }, { width: 390, height: 260 }, { width: 390, height: 260 }],
])('fitInside(%j, %j) = %j', (picture, area, fitted) => {
  expect(fitInside(picture, area)).toEqual(fitted);
});

describe('keys on the focused map', () => {
  const area = { width: 390, height: 260 };
  test.each([
    ['+', 1, { kind: 'zoom', zoom: 1.5 }],
    ['=', 2, { kind: 'zoom', zoom: 3 }],
    ['+', 8, { kind: 'zoom', zoom: 10 }],
    ['-', 3, { kind: 'zoom', zoom: 2 }],
    ['_', 1.2, { kind: 'zoom', zoom: 1 }],
    ['0', 7, { kind: 'zoom', zoom: 1 }],
    ['ArrowLeft', 2, { kind: 'pan', dx: 39, dy: 0 }],
    ['ArrowRight', 2, { kind: 'pan', dx: -39, dy: 0 }],
    ['ArrowUp', 2, { kind: 'pan', dx: 0, dy: 26 }],
    ['ArrowDown', 2, { kind: 'pan', dx: 0, dy: -26 }],
    ['a', 2, null],
    ['Enter', 2, null],
  ])('%s at zoom %p', (key, zoom, expected) => {
    expect(mapKeyAction(key, zoom, area)).toEqual(expected);
  });
});
