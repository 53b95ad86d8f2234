import express, { type NextFunction, type Request, type Response, Router } from 'express';
import type IdentityProvider from 'oidc-provider';
import type { SwitchBoard } from '../switches';
import { ISSUER_PATH } from './oidc';

/*
 * The rules this server adds to the sign-in provider's token and authorization endpoints,
 * so that renewals behave as the organisation's identity platform does, and test switches
 * can refuse the chat token's renewal.
 */

/** Mounted before the provider itself. */
export function tokenRulesRouter(provider: IdentityProvider, switches: SwitchBoard, chatScope: string): Router {
  const router = Router();
  // The provider keeps "offline_access" off refresh tokens, yet the browser's identity
  // library asks for it again on every refresh; without this every renewal is refused.
  router.post(`${ISSUER_PATH}/token`, express.urlencoded({ extended: false }), dropOfflineAccessOnRefresh,
    refuseChatRefresh(switches, chatScope), widenRefreshToken(provider, chatScope));
  router.get(`${ISSUER_PATH}/auth`, forgetSessionOfSilentChatSignIn(switches, chatScope));
  return router;
}

/**
 * The organisation's identity platform renews any consented scope with the sign-in's refresh
 * token; the chat token (its own scope, asked for silently after sign-in) depends on that.
 * Here a refresh that asks for the chat scope adds it to the refresh token and its grant.
 */
function widenRefreshToken(provider: IdentityProvider, chatScope: string) {
  return async (req: Request, _res: Response, next: NextFunction): Promise<void> => {
    const body = req.body as Record<string, unknown> | undefined;
    if (body?.grant_type !== 'refresh_token' || typeof body.scope !== 'string' || typeof body.refresh_token !== 'string'
      || !body.scope.split(' ').includes(chatScope)) {
      next();
      return;
    }
    try {
      const refreshToken = await provider.RefreshToken.find(body.refresh_token);
      const held = (refreshToken?.scope ?? '').split(' ').filter(Boolean);
      if (refreshToken && !held.includes(chatScope)) {
        refreshToken.scope = [...held, chatScope].join(' ');
        await refreshToken.save();
        const grant = refreshToken.grantId ? await provider.Grant.find(refreshToken.grantId) : undefined;
        if (grant) {
          grant.addOIDCScope(chatScope);
          await grant.save();
        }
      }
      next();
    } catch (error) {
      next(error);
    }
  };
}

const asksFor = (scope: unknown, wanted: string) => typeof scope === 'string' && scope.split(' ').includes(wanted);

/** With the switch refuseChatRenewal on, a refresh that asks for the chat scope is refused; with refuseRenewal, every refresh. */
function refuseChatRefresh(switches: SwitchBoard, chatScope: string) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const body = req.body as Record<string, unknown> | undefined;
    const { refuseChatRenewal, refuseRenewal } = switches.current;
    if (body?.grant_type === 'refresh_token' && (refuseRenewal || (refuseChatRenewal && asksFor(body.scope, chatScope)))) {
      res.status(400).set('Cache-Control', 'no-store')
        .json({ error: 'invalid_grant', error_description: 'The renewal was refused by a test switch.' });
      return;
    }
    next();
  };
}

/**
 * With the switch refuseChatRenewal on, a silent (prompt=none) authorization for the chat scope is
 * (with refuseRenewal, any silent authorization is) handled as if the browser had no session with the provider, which then answers login_required.
 */
function forgetSessionOfSilentChatSignIn(switches: SwitchBoard, chatScope: string) {
  return (req: Request, _res: Response, next: NextFunction): void => {
    const { refuseChatRenewal, refuseRenewal } = switches.current;
    if (req.query.prompt === 'none' && (refuseRenewal || (refuseChatRenewal && asksFor(req.query.scope, chatScope)))) {
      delete req.headers.cookie;
    }
    next();
  };
}

function dropOfflineAccessOnRefresh(req: Request, _res: Response, next: NextFunction): void {
  const body = req.body as Record<string, unknown> | undefined;
  if (body?.grant_type === 'refresh_token' && typeof body.scope === 'string') {
    body.scope = body.scope
      .split(' ')
      .filter((scope) => scope !== '' && scope !== 'offline_access')
      .join(' ');
  }
  next();
}
