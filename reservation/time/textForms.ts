/** A number or text padded on the left with "0" to two characters ("7" gives "07"). */
export function pad2(value: number | string): string {
  return String(value).padStart(2, '0');
}

/** A stored value as shown text: none gives "". */
export function shownText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
