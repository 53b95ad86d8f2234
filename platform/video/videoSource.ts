import type { ImageSourcePropType } from 'react-native';

/** A bundled asset's number, or the address of the first source given. */
export function videoSource(source: ImageSourcePropType | number): number | string | null {
  if (typeof source === 'number') return source;
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') return first;
  return first && typeof first === 'object' && 'uri' in first && first.uri ? first.uri : null;
}
