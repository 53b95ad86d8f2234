/** The "email" claim of a claims record, or the empty text when it is absent or not a text. */
export function emailClaim(...claimSets: unknown[]): string {
  for (const claims of claimSets) {
    if (typeof claims !== 'object' || claims === null) continue;
    const email = (claims as Record<string, unknown>).email;
    if (typeof email === 'string' && email) return email;
  }
  return '';
}

/** The identity library's failures, as plain errors that keep the library's code. */
export class IdentityError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}

export function toIdentityError(error: unknown): IdentityError {
  if (error instanceof IdentityError) return error;
  if (error instanceof Error) {
    const code = (error as Error & { errorCode?: unknown; code?: unknown }).errorCode ?? (error as { code?: unknown }).code;
    return new IdentityError(error.message || String(code ?? 'Identity request failed'), typeof code === 'string' ? code : undefined);
  }
  return new IdentityError(typeof error === 'string' ? error : 'Identity request failed');
}
