import { openPreferenceCenter } from './preferenceCenter';
import type { ConsentService } from './types';

/** How long the development stand-in takes to "download" its data. */
export const webConsentStartMs = 300;

/** A development stand-in for the vendor SDK: it starts with status "200" and shows our own centre. */
export const webConsentService: ConsentService = {
  start: () => new Promise((resolve) => setTimeout(() => resolve('200'), webConsentStartMs)),
  showPreferenceCenter: openPreferenceCenter,
};
