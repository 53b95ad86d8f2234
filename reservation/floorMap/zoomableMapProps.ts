/**
 * Inputs of a map picture: its source, size and spoken label.
 */
export interface ZoomableMapProps {
  imageUrl: string;
  width: number;
  height: number;
  accessibilityLabel: string;
}
