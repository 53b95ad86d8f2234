import type { i18n as I18n } from 'i18next';

/** Keeps the page's lang attribute on the catalogue's language (screen readers, fonts). */
export function followDocumentLanguage(instance: I18n): void {
  if (typeof document === 'undefined') return;
  const apply = (code: string) => {
    document.documentElement.lang = code;
  };
  apply(instance.language);
  instance.on('languageChanged', apply);
}
