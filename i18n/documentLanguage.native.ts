import type { i18n as I18n } from 'i18next';

/** The phone has no document. */
export function followDocumentLanguage(_instance: I18n): void {}
