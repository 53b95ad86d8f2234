/** Digit runs of a written-out date, to be shown bold. */
export function dateRuns(text: string): { text: string; digits: boolean }[] {
  return (text.match(/\d+|\D+/g) ?? []).map((run) => ({ text: run, digits: /^\d/.test(run) }));
}
