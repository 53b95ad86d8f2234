/**
 * Ordinal comparison of two version texts: character codes from the left, the
 * first difference decides, a proper prefix is the smaller. Not numeric, so
 * "1.10.0.1" counts as smaller than "1.9.0.7".
 */
export function isVersionTextGreater(candidate: string, running: string): boolean {
  return candidate > running;
}
