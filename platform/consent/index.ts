export { PreferenceCenterHost as ConsentHost } from './PreferenceCenterDialog';
export { webConsentService as consentService } from './webConsent';
