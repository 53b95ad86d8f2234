import type { ConsentCategory } from './consentChoices';

interface PreferenceCenterTexts {
  title: string;
  close: string;
  alwaysActive: string;
  confirm: string;
  categories: Record<ConsentCategory, string>;
}

// The development preference centre speaks the app's language; the vendor's
// own centre on the phone brings its texts itself.
const texts: Record<'en' | 'he', PreferenceCenterTexts> = {
  en: {
    title: 'Privacy Preference Center',
    close: 'Close',
    alwaysActive: 'Always Active',
    confirm: 'Confirm my choices',
    categories: {
      necessary: 'Strictly Necessary Cookies',
      performance: 'Performance Cookies',
      functional: 'Functional Cookies',
      targeting: 'Targeting Cookies',
    },
  },
  he: {
    title: 'מרכז העדפות הפרטיות',
    close: 'סגירה',
    alwaysActive: 'פעיל תמיד',
    confirm: 'אישור הבחירות שלי',
    categories: {
      necessary: 'עוגיות הכרחיות',
      performance: 'עוגיות ביצועים',
      functional: 'עוגיות פונקציונליות',
      targeting: 'עוגיות פרסום ממוקד',
    },
  },
};

/** The texts in Hebrew when the language is "he", otherwise in English. */
export function preferenceCenterTexts(language: string): PreferenceCenterTexts {
  return texts[language === 'he' ? 'he' : 'en'];
}
