import type { ImageSourcePropType } from 'react-native';

export interface FullScreenVideoProps {
  /** The clip, as given by require() of an asset. */
  source: ImageSourcePropType | number;
  /** Called once, when the clip has played to its end (or cannot be played). */
  onEnd: () => void;
  testID?: string;
}
