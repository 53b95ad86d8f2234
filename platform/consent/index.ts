import type { ConsentService } from './types';

// The consent layer is a chunk of its own; its service loads on first use.
const loadService = () => import('./webConsent').then((module) => module.webConsentService);

export const consentService: ConsentService = {
  start: (...args) => loadService().then((service) => service.start(...args)),
  showPreferenceCenter: () => {
    void loadService().then((service) => service.showPreferenceCenter());
  },
};
