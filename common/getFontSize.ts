import { getFontScale } from '../platform/fontScale';

// Read once: text keeps its designed size whatever the system text size.
// A scale of 0 or a missing one would make every size infinite; treat it as unchanged.
const reportedScale = getFontScale();
const fontScale = Number.isFinite(reportedScale) && reportedScale > 0 ? reportedScale : 1;

/** A design text size divided by the platform's font scale. */
export function getFontSize(size: number): number {
  return size / fontScale;
}
