const israelDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Jerusalem',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** Today's date in Israel as YYYY-MM-DD. */
export function israelToday(now: Date = new Date()): string {
  return israelDay.format(now);
}

/** The YYYY-MM-DD day that lies `days` after the given one. */
export function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}
