// Spoken labels for controls that show no text. The catalogue's key set is fixed and holds
// no entry for them, so they are a small fixed pair per language here.
const labels = {
  close: { en: 'Close', he: 'סגירה' },
  loading: { en: 'Loading', he: 'טוען' },
  send: { en: 'Send', he: 'שליחה' },
  askAgain: { en: 'Ask again', he: 'לשאול שוב' },
  copy: { en: 'Copy', he: 'העתקה' },
  question: { en: 'Your question', he: 'השאלה שלך' },
  floorMap: { en: 'Floor map', he: 'מפת קומה' },
  twoScreens: { en: 'Two screens', he: 'שני מסכים' },
  reserved: { en: 'Reserved', he: 'תפוסה' },
  // The day strip's marks, read after the day's name ("Thursday 25, selected, today").
  today: { en: 'today', he: 'היום' },
  reservedDay: { en: 'reserved', he: 'הוזמן' },
  selectedDay: { en: 'selected', he: 'נבחר' },
} as const;

export type FixedLabel = keyof typeof labels;

/** The label in Hebrew when the language is "he", otherwise in English. */
export function fixedLabel(name: FixedLabel, language: string): string {
  return labels[name][language === 'he' ? 'he' : 'en'];
}
