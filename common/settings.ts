/**
 * Deployment settings, fixed when the bundle is built. Each comes from an
 * EXPO_PUBLIC_ variable (inlined by the bundler); the defaults point at the
 * development back end on this machine.
 */
export interface Settings {
  /** Base address of the reservation back end, no trailing slash. */
  reservationBaseUrl: string;
  /** Base address of the chat back end, no trailing slash. */
  chatBaseUrl: string;
  /** Application id of the chat API (a GUID). */
  chatAppId: string;
  /** Identity client id (a GUID). */
  identityClientId: string;
  /** Identity authority, e.g. https://login.example/TENANT/v2.0 */
  identityAuthority: string;
  /** Redirect address after the identity provider's sign-in. */
  identityRedirectUri: string;
  /** Base address under which update packages lie. */
  updateBaseUrl: string;
  /** Cookie notice page address. */
  cookieNoticeUrl: string;
  /** Consent SDK content delivery host. */
  consentCdnLocation: string;
  /** Consent SDK domain identifier. */
  consentDomainId: string;
  /** WhatsApp click-to-chat base address. */
  whatsappBaseUrl: string;
  /** Instagram profile base address. */
  instagramBaseUrl: string;
}

/**
 * The value of EXPO_PUBLIC_DEV_ORIGIN that stands for the origin the page was
 * served from, for a browser build that any one development back end may
 * serve (each end-to-end worker runs its own on a port of its own). The phone
 * has no such origin and keeps the default.
 */
export const sameOrigin = 'same-origin';

const defaultDevOrigin = 'https://localhost:8080';

export function resolveDevOrigin(configured: string | undefined, pageOrigin: string | undefined): string {
  if (configured === sameOrigin) return pageOrigin ?? defaultDevOrigin;
  return configured ?? defaultDevOrigin;
}

// `location` exists only in the browser.
const devOrigin = resolveDevOrigin(process.env.EXPO_PUBLIC_DEV_ORIGIN, globalThis.location?.origin);

export const settings: Settings = {
  reservationBaseUrl: process.env.EXPO_PUBLIC_RESERVATION_BASE_URL ?? devOrigin,
  chatBaseUrl: process.env.EXPO_PUBLIC_CHAT_BASE_URL ?? `${devOrigin}/chat`,
  chatAppId: process.env.EXPO_PUBLIC_CHAT_APP_ID ?? '6f1c2d8e-4b7a-4c19-9e3d-2a5b8c7d1e90',
  identityClientId: process.env.EXPO_PUBLIC_IDENTITY_CLIENT_ID ?? '3b9f4a1c-7d2e-4f60-8a15-c4e7d9b2f013',
  identityAuthority: process.env.EXPO_PUBLIC_IDENTITY_AUTHORITY ?? `${devOrigin}/oidc`,
  identityRedirectUri: process.env.EXPO_PUBLIC_IDENTITY_REDIRECT_URI ?? `${devOrigin}/auth/redirect.html`,
  updateBaseUrl: process.env.EXPO_PUBLIC_UPDATE_BASE_URL ?? `${devOrigin}/updates`,
  cookieNoticeUrl: process.env.EXPO_PUBLIC_COOKIE_NOTICE_URL ?? `${devOrigin}/cookies.html`,
  consentCdnLocation: process.env.EXPO_PUBLIC_CONSENT_CDN ?? 'localhost',
  consentDomainId: process.env.EXPO_PUBLIC_CONSENT_DOMAIN_ID ?? '0c4d1e52-93b8-4a7f-b6e1-5d2f8a9c3b47-test',
  whatsappBaseUrl: process.env.EXPO_PUBLIC_WHATSAPP_BASE_URL ?? 'https://wa.me',
  instagramBaseUrl: process.env.EXPO_PUBLIC_INSTAGRAM_BASE_URL ?? 'https://www.instagram.com',
};
