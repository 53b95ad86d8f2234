/**
 * The diagnostic log. Lines are a fixed text, usually ending in a colon,
 * followed by the error or its message. Nothing here is shown to the user.
 */
export function log(text: string, ...detail: unknown[]): void {
  console.log(text, ...detail.map(describe));
}

export function logError(text: string, ...detail: unknown[]): void {
  console.error(text, ...detail.map(describe));
}

function describe(value: unknown): unknown {
  if (value instanceof Error) return value.message;
  return value;
}
