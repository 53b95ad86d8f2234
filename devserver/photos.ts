/*
 * Draws portraits and floor plans pixel by pixel, without image files. The exported functions
 * check the number they get, then go through cached(), which runs a drawing function the first
 * time a key is asked for. Each drawing fills an RGB array, hands it to encodePng and depends on
 * its number alone, so a restart gives the same pictures.
 */
import { encodePng } from './png';

/** Number of distinct portrait pictures; employees are spread over them. */
export const PORTRAIT_COUNT = 40;
const PORTRAIT_SIZE = 256;

type Rgb = [number, number, number];

/**
 * Takes the hue in degrees and the other two from 0 to 1. The offsets 0, 8 and 4 read the same
 * curve for red, green and blue: hue 0 with s 1 and l 0.5 gives 255, 0, 0.
 */
function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** 0 outside, 1 inside, a one-pixel soft edge between (cheap anti-aliasing). */
function coverage(signedDistance: number): number {
  return Math.max(0, Math.min(1, 0.5 - signedDistance));
}

/**
 * An amount of 0 keeps base and 1 gives top. Results may be fractions; storing them in a
 * Uint8Array drops the fraction.
 */
function mix(base: Rgb, top: Rgb, amount: number): Rgb {
  return [
    base[0] + (top[0] - base[0]) * amount,
    base[1] + (top[1] - base[1]) * amount,
    base[2] + (top[2] - base[2]) * amount,
  ];
}

/**
 * Negative inside the outline and positive outside, which is the sign coverage() expects.
 */
function ellipseDistance(x: number, y: number, cx: number, cy: number, rx: number, ry: number): number {
  const dx = (x - cx) / rx;
  const dy = (y - cy) / ry;
  // Approximate distance in pixels from the ellipse's outline.
  return (Math.sqrt(dx * dx + dy * dy) - 1) * Math.min(rx, ry);
}

/** A head-and-shoulders silhouette on a coloured ground; the variant picks colours and proportions. */
function drawPortrait(variant: number): Buffer {
  const size = PORTRAIT_SIZE;
  // The large step sets neighbouring variants far apart in colour: 1 gets about 137.5, 2 about 275
  // and 3 wraps round to about 52.5.
  const hue = (variant * 137.508) % 360;
  const background = hslToRgb(hue, 0.45 + (variant % 3) * 0.1, 0.55 + (variant % 4) * 0.05);
  const figure = hslToRgb((hue + 20) % 360, 0.25, 0.9);
  const shade = hslToRgb((hue + 200) % 360, 0.3, 0.3 + (variant % 5) * 0.06);
  // The different divisors vary the proportions independently. Variant 7 gets head radius 53, head
  // centre at 105, shoulder width 102 and, being odd, no hair cap.
  const headRadius = 44 + (variant % 4) * 3;
  const headY = 102 + (variant % 3) * 3;
  const shoulderWidth = 92 + (variant % 5) * 5;
  const hasHairCap = variant % 2 === 0;
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // A light vertical gradient keeps the ground from looking flat.
      let colour = mix(background, [255, 255, 255], (y / size) * 0.15);
      const shoulders = coverage(ellipseDistance(x, y, 128, 258, shoulderWidth, 96));
      colour = mix(colour, figure, shoulders);
      // The largest of the three distances is negative only where all three are, which makes a box
      // 18 pixels to either side of the middle, from inside the head down to y 200. Its lower end
      // is hidden by the shoulders, which start at about y 162 in the same colour.
      const neck = coverage(Math.max(Math.abs(x - 128) - 18, headY + 30 - y, y - 200));
      colour = mix(colour, figure, neck);
      const head = coverage(ellipseDistance(x, y, 128, headY, headRadius, headRadius * 1.1));
      colour = mix(colour, figure, head);
      if (hasHairCap) {
        const cap = coverage(ellipseDistance(x, y, 128, headY - 14, headRadius + 2, headRadius * 0.8));
        // Cuts the cap off at the forehead. With headY 102, row 89 counts fully, row 90 half and
        // row 91 not at all.
        const upperHalf = coverage(y - (headY - 12));
        colour = mix(colour, shade, cap * upperHalf);
      }
      const offset = (y * size + x) * 3;
      pixels[offset] = colour[0];
      pixels[offset + 1] = colour[1];
      pixels[offset + 2] = colour[2];
    }
  }
  return encodePng(size, size, pixels);
}

/** A plain floor plan: rooms in a grid along a corridor, with desks drawn as dots. */
function drawFloorPlan(seed: number): Buffer {
  const width = 640;
  const height = 400;
  const pixels = new Uint8Array(width * height * 3);
  const wall: Rgb = [70, 80, 95];
  const floorColour: Rgb = [245, 246, 248];
  const corridor: Rgb = [225, 229, 235];
  const desk = hslToRgb((seed * 67) % 360, 0.5, 0.55);
  // Gives 4 to 6 rooms on each side of the corridor, 150, 120 or 100 pixels wide. Seed 7 gives 5
  // rooms of 120.
  const columns = 4 + (seed % 3);
  const roomWidth = (width - 40) / columns;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let colour: Rgb = floorColour;
      const inCorridor = y > 180 && y < 220;
      if (inCorridor) colour = corridor;
      const border = x < 20 || x >= width - 20 || y < 20 || y >= height - 20;
      const column = Math.floor((x - 20) / roomWidth);
      const inColumnLine = Math.abs(x - 20 - column * roomWidth) < 2 && !inCorridor;
      // Leaving out the first 30 or so pixels of each room makes the door opening in the corridor
      // wall.
      const corridorLine = (Math.abs(y - 180) < 2 || Math.abs(y - 220) < 2) && (x - 20) % roomWidth > 30;
      if (border || inColumnLine || corridorLine) colour = wall;
      const localX = (x - 20) % roomWidth;
      // Measures from the top of the room's own row, 20 or 220, so that one desk rule serves both
      // rows.
      const localY = y < 180 ? y - 20 : y - 220;
      // Snaps to the nearest point of a desk grid. The limits below keep desks off the walls: a
      // room 150 wide gets them at 36, 72 and 108 across and 48 and 96 down, six in all.
      const deskX = Math.round(localX / 36) * 36;
      const deskY = Math.round(localY / 48) * 48;
      const nearDesk = Math.hypot(localX - deskX, localY - deskY) < 8 && deskX > 20 && deskX < roomWidth - 20
        && deskY > 20 && deskY < 140 && !inCorridor && !border;
      if (nearDesk) colour = desk;
      const offset = (y * width + x) * 3;
      pixels[offset] = colour[0];
      pixels[offset + 1] = colour[1];
      pixels[offset + 2] = colour[2];
    }
  }
  return encodePng(width, height, pixels);
}

const cache = new Map<string, Buffer>();

/**
 * Later calls get the same Buffer object back, so callers must not write to it.
 */
function cached(key: string, draw: () => Buffer): Buffer {
  let picture = cache.get(key);
  if (!picture) {
    picture = draw();
    cache.set(key, picture);
  }
  return picture;
}

/** The portrait with this variant number, or undefined when there is no such variant. */
export function portraitPng(variant: number): Buffer | undefined {
  // Refused before cached() is reached, so a bad number neither draws nor leaves an entry behind.
  if (!Number.isInteger(variant) || variant < 0 || variant >= PORTRAIT_COUNT) return undefined;
  return cached(`portrait-${variant}`, () => drawPortrait(variant));
}

/** The plan of the floor with this id (any positive whole number). */
export function floorPlanPng(floorID: number): Buffer | undefined {
  if (!Number.isInteger(floorID) || floorID <= 0) return undefined;
  return cached(`floor-${floorID}`, () => drawFloorPlan(floorID));
}
