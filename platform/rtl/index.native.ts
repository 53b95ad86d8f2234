import { I18nManager } from 'react-native';

import type { AllowRTL } from './types';

// Android permits mirroring until told otherwise.
let allowed = true;

// Only the permission: forcing a direction would override the system's choice.
export const allowRTL: AllowRTL = (allow) => {
  allowed = allow;
  I18nManager.allowRTL(allow);
};

export function isRTLAllowed(): boolean {
  return allowed;
}
