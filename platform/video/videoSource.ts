import type { ImageSourcePropType } from 'react-native';

/**
 * A bundled asset's number, or the clip's address. The browser bundle gives a
 * required asset as its address text, whatever the declared type says.
 */
export function videoSource(source: ImageSourcePropType | number | string): number | string | null {
  if (typeof source === 'number' || typeof source === 'string') return source || null;
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') return first;
  return first && typeof first === 'object' && 'uri' in first && first.uri ? first.uri : null;
}
