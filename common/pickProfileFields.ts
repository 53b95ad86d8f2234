export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Copies the named fields of a profile answer and drops the rest. An answer that
 * is not a record with a userID is refused, so a broken answer counts as a
 * failure instead of a profile the screens cannot draw.
 */
export function pickProfileFields(answer: unknown, fields: readonly string[]): Record<string, unknown> {
  if (!isRecord(answer)) throw new Error('The profile answer is not a record');
  if (answer.userID === undefined || answer.userID === null || answer.userID === '') {
    throw new Error('The profile answer has no userID');
  }
  const picked: Record<string, unknown> = {};
  for (const field of fields) picked[field] = answer[field];
  return picked;
}
