export interface MenuRow {
  value: string;
  label: string;
}

/** Rows that act but never become the selected row. */
export const actionRowValues = ['cookies', 'preference', 'reminders', 'appVersion'];

/** The menu's rows; their labels are fixed texts, only the version row follows the language. */
export function menuRows(language: string, versionText: string, remindersOn = true): MenuRow[] {
  return [
    { value: 'he', label: 'עברית' },
    { value: 'en', label: 'English' },
    { value: 'cookies', label: 'Cookies Notice' },
    { value: 'preference', label: 'Preference Center' },
    { value: 'reminders', label: remindersRowLabel(language, remindersOn) },
    { value: 'appVersion', label: (language === 'he' ? 'גרסה: ' : 'App Version: ') + versionText },
  ];
}

/** Spoken name of the closed menu, which shows only drawings. Not a catalogue entry: its key set is fixed. */
export function menuLabel(language: string): string {
  return language === 'he' ? 'הגדרות' : 'Settings';
}

/** The check-in reminders row, which tells whether they are on and turns them over. */
export function remindersRowLabel(language: string, remindersOn: boolean): string {
  if (language === 'he') return `תזכורות צ׳ק-אין: ${remindersOn ? 'פועלות' : 'כבויות'}`;
  return `Check-in reminders: ${remindersOn ? 'On' : 'Off'}`;
}
