/** The catalogue's language at every start, before any stored choice is applied. */
export const startLanguage = 'en';
