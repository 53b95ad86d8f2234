/*
 * Connects the identity provider's sign-in step with the employee directory. The GET route shows
 * the form or finishes a prompt other than login at once; the POST route looks the employee up and
 * hands the account back to the provider. Both run inside `withInteraction`, which turns any
 * failure into the expired page.
 */
import express, { type Request, type Response, Router } from 'express';
import type IdentityProvider from 'oidc-provider';
import type { Directory } from '../data/directory';
import { INTERACTION_PATH } from '../auth/oidc';
import { signInExpiredPage, signInPage } from '../pages/signInPage';

const LISTED_ACCOUNTS = 8;

/**
 * A form field sent more than once is parsed as an array; the first value then counts.
 */
function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/** The provider's sign-in page and its form. */
export function interactionRouter(provider: IdentityProvider, directory: Directory): Router {
  const router = Router();
  const accounts = directory.employees.slice(0, LISTED_ACCOUNTS);

  // Also used after a failed attempt, with status 200, the typed address and an error text.
  const page = (res: Response, uid: string, typedEmail?: string, error?: string) => {
    res.status(200).type('html').set('Cache-Control', 'no-store')
      .send(signInPage({ action: `${INTERACTION_PATH}/${encodeURIComponent(uid)}`, accounts, typedEmail, error }));
  };

  const withInteraction = (handler: (req: Request, res: Response, uid: string) => Promise<void>) =>
    async (req: Request, res: Response) => {
      try {
        // The `await` is essential: without it a rejected handler would slip past this catch.
        await handler(req, res, String(req.params.uid));
      } catch {
        // No interaction cookie, or the interaction timed out.
        res.status(400).type('html').set('Cache-Control', 'no-store').send(signInExpiredPage());
      }
    };

  router.get(`${INTERACTION_PATH}/:uid`, withInteraction(async (req, res, uid) => {
    const details = await provider.interactionDetails(req, res);
    if (details.prompt.name === 'login') {
      page(res, uid);
      return;
    }
    // Consent is never asked for: every grant covers what is requested.
    await provider.interactionFinished(req, res, { consent: {} }, { mergeWithLastSubmission: true });
  }));

  router.post(`${INTERACTION_PATH}/:uid`, express.urlencoded({ extended: false, limit: '10kb' }), withInteraction(async (req, res, uid) => {
    // The result is not needed; the call rejects when there is no live interaction, before any
    // lookup is made.
    await provider.interactionDetails(req, res);
    const body: Record<string, unknown> = req.body ?? {};
    // A picked account wins over a typed address when both are sent.
    const typed = (firstText(body.pick) ?? firstText(body.email) ?? '').trim();
    const employee = typed === '' ? undefined : directory.findByEmail(typed);
    if (!employee) {
      page(res, uid, typed, typed === '' ? 'Enter your e-mail address.' : `There is no employee with the address ${typed}.`);
      return;
    }
    // The account id is the address from the directory's record, not the text as typed.
    await provider.interactionFinished(req, res, { login: { accountId: employee.email } }, { mergeWithLastSubmission: false });
  }));

  return router;
}
