import {
  logoColors,
  logoViewBox,
  markLetter,
  markNodes,
  markStrokeWidth,
  markTile,
  wordLetters,
  wordO,
  wordStrokeWidth,
} from './logoGeometry';

export interface LogoProps {
  width?: number;
  height?: number;
  /** Spoken name of the picture; the logo is the only thing that says which app this is. */
  accessibilityLabel?: string;
}

/**
 * The app's logo: the green mark and the word, white with a green o. The
 * browser's own SVG elements draw it, so that the sign-in screen needs no
 * drawing library (the phone's file draws it with one).
 */
export default function Logo({ width = 230, height = 60, accessibilityLabel = 'Zemlo' }: LogoProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${logoViewBox.width} ${logoViewBox.height}`}
      role="img"
      aria-label={accessibilityLabel}
      data-testid="logo"
      style={{ display: 'block', flexShrink: 0 }}>
      <rect x={markTile.x} y={markTile.y} width={markTile.size} height={markTile.size} rx={markTile.radius} fill={logoColors.green} />
      <path d={markLetter} stroke={logoColors.white} strokeWidth={markStrokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      {markNodes.map((node) => (
        <circle key={`${node.cx}-${node.cy}`} cx={node.cx} cy={node.cy} r={node.r} fill={logoColors.white} />
      ))}
      {wordLetters.map((d) => (
        <path key={d} d={d} stroke={logoColors.white} strokeWidth={wordStrokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
      <circle cx={wordO.cx} cy={wordO.cy} r={wordO.r} stroke={logoColors.green} strokeWidth={wordStrokeWidth} fill="none" />
    </svg>
  );
}
