// The app's background pictures as SVG scenes: dark, with the organisation's green and teal.
import { seededRandom } from './random';

/**
 * backgrounds.ts opens its page at this size with a scale factor of 1, so one SVG unit becomes one
 * pixel of the PNG.
 */
export const backgroundSize = { width: 720, height: 1280 } as const;

const { width: W, height: H } = backgroundSize;
const green = '#86BC25';
const teal = '#388084';

/**
 * Content is painted in the order it is written, over the base gradient. The id "base" is taken
 * here, so a scene's own defs must use other ids.
 */
function frame(defs: string, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="base" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#12191b"/><stop offset="0.55" stop-color="#0c1113"/><stop offset="1" stop-color="#080b0c"/>
    </linearGradient>
    ${defs}
  </defs>
  <rect width="${W}" height="${H}" fill="url(#base)"/>
  ${content}
</svg>`;
}

/**
 * Gives each glow its own gradient id, since two glows with one id in a scene would share a single
 * gradient. It is not reset between scenes; only uniqueness matters, not the number.
 */
let glowCount = 0;

/** A soft light: a radial gradient with an eased falloff, so it has no visible edge. */
function glow(cx: number, cy: number, r: number, color: string, opacity: number, squash = 1): string {
  glowCount += 1;
  const id = `glow${glowCount}`;
  // Each factor scales the peak opacity: a glow of 0.42 has stops of 0.420, 0.328, 0.176, 0.059
  // and 0.000.
  const stops = [
    [0, 1],
    [0.25, 0.78],
    [0.5, 0.42],
    [0.75, 0.14],
    [1, 0],
  ]
    .map(([at, k]) => `<stop offset="${at}" stop-color="${color}" stop-opacity="${(opacity * k).toFixed(3)}"/>`)
    .join('');
  // The two translations make the vertical scale work around cy, so the centre stays put. With r
  // 620 and squash 0.7 the light reaches 620 sideways but 434 up and down.
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}"
      gradientTransform="translate(0 ${cy}) scale(1 ${squash}) translate(0 ${-cy})">${stops}</radialGradient>
    <rect width="${W}" height="${H}" fill="url(#${id})"/>`;
}

/**
 * Only defines the pattern; the scene must still paint a rectangle filled with url(#dots). The dot
 * sits mid-tile, so the tile edge does not cut it.
 */
function dotGrid(step: number, opacity: number): string {
  return `<pattern id="dots" width="${step}" height="${step}" patternUnits="userSpaceOnUse">
    <circle cx="${step / 2}" cy="${step / 2}" r="1.3" fill="#ffffff" opacity="${opacity}"/></pattern>`;
}

/**
 * Sizes, gaps and windows all draw on one seeded sequence, so adding, removing or moving a
 * random() call changes the buildings after it.
 */
function skyline(seed: number, baseY: number, fill: string, windowOpacity: number): string {
  const random = seededRandom(seed);
  const parts: string[] = [];
  // Starting left of the picture and running past its right edge leaves no bare strip at either
  // side.
  let x = -10;
  while (x < W + 10) {
    const w = 36 + random() * 70;
    const h = 90 + random() * 260;
    const top = baseY - h;
    // The wall runs down to the picture's bottom, not to baseY, so no gap shows under the
    // buildings. baseY sets the roof heights and where the windows stop.
    parts.push(`<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${w.toFixed(1)}" height="${(H - top).toFixed(1)}" fill="${fill}"/>`);
    if (random() < 0.35) {
      parts.push(`<rect x="${(x + w / 2 - 2).toFixed(1)}" y="${(top - 26).toFixed(1)}" width="4" height="26" fill="${fill}"/>`);
    }
    // Windows stand on a 22 by 14 grid inside the walls. For a building 50 wide the columns start
    // at 8, 22 and 36, and the last window ends at 41.
    for (let wy = top + 16; wy < baseY - 12; wy += 22) {
      for (let wx = x + 8; wx < x + w - 10; wx += 14) {
        if (random() < 0.16) {
          const color = random() < 0.6 ? green : teal;
          parts.push(`<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="5" height="8" rx="1" fill="${color}" opacity="${(windowOpacity * (0.5 + random() * 0.5)).toFixed(2)}"/>`);
        }
      }
    }
    x += w + 2 + random() * 6;
  }
  return parts.join('');
}

/** The standard background: soft corner glows over a faint dot grid. */
export function standardScene(): string {
  // The dots are painted last, so they lie over both glows.
  return frame(
    dotGrid(32, 0.06),
    `${glow(660, 90, 620, teal, 0.42)}
     ${glow(40, 1220, 560, green, 0.16)}
     <rect width="${W}" height="${H}" fill="url(#dots)"/>`,
  );
}

/** Sign-in: an aurora of green and teal above a night skyline. */
export function loginScene(): string {
  // The second skyline is darker, stands 80 units lower and is painted later, so it reads as the
  // nearer row. The fade then covers the bottom 420 units and sinks both into the dark.
  return frame(
    `${dotGrid(36, 0.045)}
     <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#080b0c" stop-opacity="0"/><stop offset="1" stop-color="#060809" stop-opacity="0.95"/>
     </linearGradient>`,
    `${glow(360, 330, 620, teal, 0.45, 0.7)}
     ${glow(170, 460, 360, green, 0.16, 0.8)}
     ${glow(590, 560, 300, green, 0.1)}
     <rect width="${W}" height="${H}" fill="url(#dots)"/>
     <g opacity="0.9">${skyline(7, H - 120, '#141c1f', 0.5)}</g>
     <g>${skyline(19, H - 40, '#0a0f10', 0.8)}</g>
     <rect y="${H - 420}" width="${W}" height="420" fill="url(#fade)"/>`,
  );
}

/** Reservation: a floor plan seen in perspective, lit teal from above. */
export function hotelingScene(): string {
  const lines: string[] = [];
  const horizon = 520;
  const vanishX = W / 2;
  // The outer lines end far outside the picture (i = -12 gives x = -1080), which fills the floor's
  // sides close to the horizon too.
  for (let i = -12; i <= 12; i += 1) {
    const x = vanishX + i * 120;
    lines.push(`<line x1="${vanishX}" y1="${horizon}" x2="${x}" y2="${H}" />`);
  }
  // The power above 1 crowds the cross lines towards the horizon as distance would: k = 1 lies
  // near y 525, k = 7 near 724 and k = 14 at 1280.
  for (let k = 1; k <= 14; k += 1) {
    const y = horizon + (H - horizon) * Math.pow(k / 14, 1.9);
    lines.push(`<line x1="0" y1="${y.toFixed(1)}" x2="${W}" y2="${y.toFixed(1)}" />`);
  }
  // The mask hides the floor lines at the horizon and shows them fully at the bottom. Its gradient
  // uses picture coordinates, so it must start at the same horizon as the lines.
  return frame(
    `<linearGradient id="floorFade" x1="0" y1="${horizon}" x2="0" y2="${H}" gradientUnits="userSpaceOnUse">
       <stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.45" stop-color="#fff" stop-opacity="0.8"/><stop offset="1" stop-color="#fff" stop-opacity="1"/>
     </linearGradient>
     <mask id="floorMask"><rect width="${W}" height="${H}" fill="url(#floorFade)"/></mask>`,
    `${glow(360, 120, 640, teal, 0.42, 0.75)}
     ${glow(640, 1040, 460, green, 0.12)}
     <g stroke="${teal}" stroke-width="1.2" opacity="0.3" mask="url(#floorMask)">${lines.join('')}</g>`,
  );
}

/** Search: colleagues as nodes of a faint network. */
export function searchScene(): string {
  const random = seededRandom(42);
  const nodes = Array.from({ length: 34 }, () => ({ x: random() * W, y: random() * H, r: 2 + random() * 3.5 }));
  const links: string[] = [];
  nodes.forEach((a, i) => {
    // Looking only at later nodes links a pair once and never joins a node to itself.
    nodes.slice(i + 1).forEach((b) => {
      const d = Math.hypot(a.x - b.x, a.y - b.y);
      // Nearer pairs get stronger lines: a distance of 100 gives 0.30, and just under 210 gives
      // 0.08. The limit also keeps the opacity above zero, which it would reach at 250.
      if (d < 210) links.push(`<line x1="${a.x.toFixed(1)}" y1="${a.y.toFixed(1)}" x2="${b.x.toFixed(1)}" y2="${b.y.toFixed(1)}" opacity="${(0.5 - d / 500).toFixed(2)}"/>`);
    });
  });
  const dots = nodes
    .map((n, i) => `<circle cx="${n.x.toFixed(1)}" cy="${n.y.toFixed(1)}" r="${n.r.toFixed(1)}" fill="${i % 3 === 0 ? green : teal}" opacity="0.55"/>`)
    .join('');
  // The final dark rectangle dims glows, links and dots together.
  return frame(
    '',
    `${glow(60, 240, 600, teal, 0.4)}
     ${glow(700, 960, 520, green, 0.13)}
     <g stroke="${teal}" stroke-width="1">${links.join('')}</g>
     ${dots}
     <rect width="${W}" height="${H}" fill="#0a0e0f" opacity="0.35"/>`,
  );
}
