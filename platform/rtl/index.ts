import type { AllowRTL } from './types';

let allowed = false;

/**
 * The browser mirrors nothing by itself: the screens lay out their own rows for
 * Hebrew. Setting the document's direction as well would mirror them twice, so
 * the permission is only remembered.
 */
export const allowRTL: AllowRTL = (allow) => {
  allowed = allow;
};

export function isRTLAllowed(): boolean {
  return allowed;
}
