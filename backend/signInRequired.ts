/**
 * Failures of a silent renewal that only a new sign-in can mend: the identity
 * service no longer accepts the account (or none is held). A lost connection
 * is not one of them: the next request may renew.
 */
const signInCodes = new Set([
  'interaction_required',
  'login_required',
  'consent_required',
  'invalid_grant',
  'refresh_token_expired',
  'bad_token',
  'no_account',
  'no_account_error',
  'no_tokens_found',
]);

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, errorCode } = error as { code?: unknown; errorCode?: unknown };
  if (typeof code === 'string') return code;
  if (typeof errorCode === 'string') return errorCode;
  return undefined;
}

export function needsSignInAgain(error: unknown): boolean {
  const code = codeOf(error);
  if (code !== undefined && signInCodes.has(code)) return true;
  // The library's messages start with their code ("login_required: …").
  const message = error instanceof Error ? error.message : '';
  const lead = /^([a-z_]+)(:|$)/.exec(message)?.[1];
  return lead !== undefined && signInCodes.has(lead);
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Told whenever a renewal has been refused for good; gives the removal. */
export function onSignInRequired(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceSignInRequired(): void {
  for (const listener of [...listeners]) listener();
}
