import type { ImageStyle, StyleProp } from 'react-native';

// The picture element the app uses (employee photos, the floor map), with the props it sets.

export interface ImageLoad {
  /** The picture as loaded: its address and its own size. */
  source: { url: string; width: number; height: number };
}

export interface ImageProps {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** The phone keeps the picture on disk between starts; the browser's own cache does that for it. */
  cachePolicy?: 'disk';
  /** A new key (a list row shown again for another employee) starts the picture afresh. */
  recyclingKey?: string;
  priority?: 'high';
  loading?: 'eager';
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  onLoad?: (event: ImageLoad) => void;
  onError?: () => void;
}
