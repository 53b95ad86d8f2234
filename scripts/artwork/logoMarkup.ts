// The logo's mark and word as SVG groups, from the same shapes as the app's logo drawing.
import {
  logoColors,
  markLetter,
  markNodes,
  markStrokeWidth,
  markTile,
  wordLetters,
  wordO,
  wordStrokeWidth,
} from '../../assets/drawings/logoGeometry';

/**
 * Without fill="none" SVG would fill the area enclosed by an open stroke with black.
 */
const round = 'stroke-linecap="round" stroke-linejoin="round" fill="none"';

/**
 * Paint order matters: the tile comes first, and the white letter and nodes cover it. Coordinates
 * stay in the mark's own units, so the caller sizes it with a viewBox or a scaled group.
 */
export function markMarkup(): string {
  return `<rect x="${markTile.x}" y="${markTile.y}" width="${markTile.size}" height="${markTile.size}" rx="${markTile.radius}" fill="${logoColors.green}"/>
    <path d="${markLetter}" stroke="${logoColors.white}" stroke-width="${markStrokeWidth}" ${round}/>
    ${markNodes.map((n) => `<circle cx="${n.cx}" cy="${n.cy}" r="${n.r}" fill="${logoColors.white}"/>`).join('')}`;
}

/**
 * The O is a stroked circle in green, apart from the white letter paths.
 */
export function wordMarkup(): string {
  return `${wordLetters.map((d) => `<path d="${d}" stroke="${logoColors.white}" stroke-width="${wordStrokeWidth}" ${round}/>`).join('')}
    <circle cx="${wordO.cx}" cy="${wordO.cy}" r="${wordO.r}" stroke="${logoColors.green}" stroke-width="${wordStrokeWidth}" fill="none"/>`;
}
