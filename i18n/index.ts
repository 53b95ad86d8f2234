import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { followDocumentLanguage } from './documentLanguage';
import en from './en';
import he from './he';
import { startLanguage } from './startLanguage';

export type { TranslationKey, Translations } from './en';

// The app's one instance; react-i18next's hooks read it through initReactI18next.
const i18n: I18n = i18next;

export const languagesResources = {
  en: { translation: en },
  he: { translation: he },
} as const;

// Synchronous set-up so the very first render already has its texts.
void i18n.use(initReactI18next).init({
  resources: languagesResources,
  lng: startLanguage,
  fallbackLng: 'he',
  // No entry uses plural forms; the installed version reads only this format.
  compatibilityJSON: 'v4',
  initAsync: false,
  // React escapes what it renders.
  interpolation: { escapeValue: false },
  // Hebrew has no ordinal ending: its empty "th" must stay empty, not fall back.
  returnEmptyString: true,
  // Keeps the library's start-up notice out of the diagnostic log.
  showSupportNotice: false,
});

followDocumentLanguage(i18n);

export default i18n;
