/*
 * Guards routes behind the sign-in provider's access tokens. The middleware reads the
 * Authorization header, looks the token up with the provider, then checks client, scope, issue
 * time and employee in that order. The first check that fails answers 401 through refuse and ends
 * the request. When all pass, the employee found is put in res.locals.caller, where later handlers
 * read it.
 */
import type { NextFunction, Request, Response } from 'express';
import type IdentityProvider from 'oidc-provider';
import type { Directory } from '../data/directory';
import type { Employee } from '../data/types';
import type { SwitchBoard } from '../switches';

export interface CallerLocals {
  caller: Employee;
}

function refuse(res: Response, description: string): void {
  res.status(401)
    .set('WWW-Authenticate', `Bearer error="invalid_token", error_description="${description}"`)
    .json({ error: 'invalid_token', message: description });
}

/**
 * Lets through only requests with a live access token of our client (and, when given, of
 * that scope); the caller is the token's employee.
 */
export function requireBearer(provider: IdentityProvider, directory: Directory, switches: SwitchBoard, clientId: string, requiredScope?: string) {
  return async (req: Request, res: Response<unknown, Partial<CallerLocals>>, next: NextFunction): Promise<void> => {
    const header = req.get('authorization') ?? '';
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!match) {
      refuse(res, 'A bearer access token is required.');
      return;
    }
    try {
      const token = await provider.AccessToken.find(match[1]);
      if (!token || token.isExpired || token.clientId !== clientId) {
        refuse(res, 'The access token is unknown or has expired.');
        return;
      }
      if (requiredScope !== undefined && !(token.scope ?? '').split(' ').includes(requiredScope)) {
        refuse(res, `The access token lacks the scope ${requiredScope}.`);
        return;
      }
      // issuedAtMs is preferred because iat counts seconds: with a cutoff of 1000500, an iat of
      // 1000 becomes 1000000 and is refused, while an issuedAtMs of 1000700 passes.
      const issuedAt = typeof token.extra?.issuedAtMs === 'number' ? token.extra.issuedAtMs : token.iat * 1000;
      const cutoff = switches.current.rejectTokensIssuedBefore;
      if (cutoff !== null && issuedAt < cutoff) {
        refuse(res, 'The access token has been revoked.');
        return;
      }
      const caller = directory.findByEmail(token.accountId);
      if (!caller) {
        refuse(res, 'The access token belongs to no employee.');
        return;
      }
      res.locals.caller = caller;
      next();
    } catch (error) {
      // A lookup that throws goes to Express's error handling, not to a 401.
      next(error);
    }
  };
}
