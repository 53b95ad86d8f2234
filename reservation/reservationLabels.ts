// Spoken labels of the reservation screens' icon buttons, which show no text; the
// catalogue's key set is fixed, so they are a small fixed pair per language here.
const labels = {
  floorMap: { en: 'Floor map', he: 'מפת קומה' },
  close: { en: 'Close', he: 'סגירה' },
  twoScreens: { en: 'Two screens', he: 'שני מסכים' },
  reserved: { en: 'Reserved', he: 'תפוסה' },
  today: { en: 'Today', he: 'היום' },
  reservedDay: { en: 'Reserved', he: 'הוזמן' },
} as const;

export type ReservationLabel = keyof typeof labels;

export function reservationLabel(name: ReservationLabel, language: string): string {
  return labels[name][language === 'he' ? 'he' : 'en'];
}
