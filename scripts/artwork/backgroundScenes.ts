// The app's background pictures as SVG scenes: dark, with the organisation's green and teal.
import { seededRandom } from './random';

export const backgroundSize = { width: 720, height: 1280 } as const;

const { width: W, height: H } = backgroundSize;
const green = '#86BC25';
const teal = '#388084';

function frame(defs: string, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="base" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#12191b"/><stop offset="0.55" stop-color="#0c1113"/><stop offset="1" stop-color="#080b0c"/>
    </linearGradient>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="60"/></filter>
    <filter id="softer" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="110"/></filter>
    ${defs}
  </defs>
  <rect width="${W}" height="${H}" fill="url(#base)"/>
  ${content}
</svg>`;
}

function glow(cx: number, cy: number, r: number, color: string, opacity: number, filter = 'softer'): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" opacity="${opacity}" filter="url(#${filter})"/>`;
}

function dotGrid(step: number, opacity: number): string {
  return `<pattern id="dots" width="${step}" height="${step}" patternUnits="userSpaceOnUse">
    <circle cx="${step / 2}" cy="${step / 2}" r="1.3" fill="#ffffff" opacity="${opacity}"/></pattern>`;
}

function skyline(seed: number, baseY: number, fill: string, windowOpacity: number): string {
  const random = seededRandom(seed);
  const parts: string[] = [];
  let x = -10;
  while (x < W + 10) {
    const w = 36 + random() * 70;
    const h = 90 + random() * 260;
    const top = baseY - h;
    parts.push(`<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${w.toFixed(1)}" height="${(H - top).toFixed(1)}" fill="${fill}"/>`);
    if (random() < 0.35) {
      parts.push(`<rect x="${(x + w / 2 - 2).toFixed(1)}" y="${(top - 26).toFixed(1)}" width="4" height="26" fill="${fill}"/>`);
    }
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
  return frame(
    dotGrid(32, 0.06),
    `${glow(640, 120, 330, teal, 0.55)}
     ${glow(60, 1150, 300, green, 0.22)}
     <rect width="${W}" height="${H}" fill="url(#dots)"/>`,
  );
}

/** Sign-in: an aurora of green and teal above a night skyline. */
export function loginScene(): string {
  return frame(
    `${dotGrid(36, 0.045)}
     <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#080b0c" stop-opacity="0"/><stop offset="1" stop-color="#060809" stop-opacity="0.95"/>
     </linearGradient>`,
    `${glow(360, 300, 320, teal, 0.6)}
     ${glow(200, 420, 200, green, 0.32, 'soft')}
     ${glow(560, 520, 180, green, 0.18, 'soft')}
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
  for (let i = -12; i <= 12; i += 1) {
    const x = vanishX + i * 120;
    lines.push(`<line x1="${vanishX}" y1="${horizon}" x2="${x}" y2="${H}" />`);
  }
  for (let k = 1; k <= 14; k += 1) {
    const y = horizon + (H - horizon) * Math.pow(k / 14, 1.9);
    lines.push(`<line x1="0" y1="${y.toFixed(1)}" x2="${W}" y2="${y.toFixed(1)}" />`);
  }
  return frame(
    `<linearGradient id="floorFade" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#0c1113" stop-opacity="1"/><stop offset="0.35" stop-color="#0c1113" stop-opacity="0"/>
     </linearGradient>`,
    `${glow(360, 140, 380, teal, 0.5)}
     ${glow(620, 980, 240, green, 0.16)}
     <g stroke="${teal}" stroke-width="1.2" opacity="0.28">${lines.join('')}</g>
     <rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#floorFade)"/>`,
  );
}

/** Search: colleagues as nodes of a faint network. */
export function searchScene(): string {
  const random = seededRandom(42);
  const nodes = Array.from({ length: 34 }, () => ({ x: random() * W, y: random() * H, r: 2 + random() * 3.5 }));
  const links: string[] = [];
  nodes.forEach((a, i) => {
    nodes.slice(i + 1).forEach((b) => {
      const d = Math.hypot(a.x - b.x, a.y - b.y);
      if (d < 210) links.push(`<line x1="${a.x.toFixed(1)}" y1="${a.y.toFixed(1)}" x2="${b.x.toFixed(1)}" y2="${b.y.toFixed(1)}" opacity="${(0.5 - d / 500).toFixed(2)}"/>`);
    });
  });
  const dots = nodes
    .map((n, i) => `<circle cx="${n.x.toFixed(1)}" cy="${n.y.toFixed(1)}" r="${n.r.toFixed(1)}" fill="${i % 3 === 0 ? green : teal}" opacity="0.55"/>`)
    .join('');
  return frame(
    '',
    `${glow(80, 260, 320, teal, 0.45)}
     ${glow(680, 900, 300, green, 0.18)}
     <g stroke="${teal}" stroke-width="1">${links.join('')}</g>
     ${dots}
     <rect width="${W}" height="${H}" fill="#0a0e0f" opacity="0.35"/>`,
  );
}
