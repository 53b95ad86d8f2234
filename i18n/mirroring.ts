import type { FlexStyle, TextStyle } from 'react-native';

/** Rows run right to left in Hebrew; the screens lay this out themselves. */
export function rowDirection(language: string): FlexStyle['flexDirection'] {
  return language === 'he' ? 'row-reverse' : 'row';
}

export function textAlignment(language: string): TextStyle['textAlign'] {
  return language === 'he' ? 'right' : 'left';
}
