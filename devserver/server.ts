/*
 * Starts an HTTPS server on localhost that acts as identity provider, API, chat back end and site
 * host in one Express app. startDevServer listens first, because the issuer needs the real port,
 * then builds the shared stores, hangs the routers on the app in a fixed order and attaches the
 * app to the server last. A request runs down that chain until a handler answers it; what none
 * answers ends in a 404, and an error goes to the last handler. The dev routes and the ordinary
 * routes get the same store objects, so both work on one state.
 */
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import express, { type NextFunction, type Request, type Response } from 'express';
import { ISSUER_PATH, chatScopeOf, createIdentityProvider } from './auth/oidc';
import { requireBearer } from './auth/requireBearer';
import { tokenRulesRouter } from './auth/tokenRules';
import { applySwitches, printApiRequests, recordApiRequests } from './controls';
import { ChatStore } from './data/chatStore';
import { Directory } from './data/directory';
import { HotelingStore } from './data/hoteling';
import { DevState } from './devState';
import { RequestLog } from './requestLog';
import { securityHeaders } from './securityHeaders';
import { chatRouter } from './routes/chat';
import { devRouter } from './routes/dev';
import { directoryRouter } from './routes/directory';
import { hotelingRouter } from './routes/hoteling';
import { interactionRouter } from './routes/interaction';
import { loginRouter } from './routes/login';
import { photosRouter } from './routes/photos';
import { siteRouter } from './routes/site';
import { SwitchBoard } from './switches';
import { loadOrCreateCertificate } from './tls';

export const DEFAULT_CLIENT_ID = '3b9f4a1c-7d2e-4f60-8a15-c4e7d9b2f013';
export const DEFAULT_CHAT_APP_ID = '6f1c2d8e-4b7a-4c19-9e3d-2a5b8c7d1e90';
export const DEFAULT_MIN_VERSION = '1.0.0.1';

export interface DevServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  host?: string;
  distDir?: string;
  certDir?: string;
  clientId?: string;
  chatAppId?: string;
  minVersion?: string;
  /** Seconds. */
  accessTokenTtl?: number;
  /**
   * Without keys a random one is made at each start, so cookies signed in one run don't hold in
   * the next.
   */
  cookieKeys?: string[];
  /** No request lines on the console. */
  quiet?: boolean;
}

export interface RunningDevServer {
  /** https://localhost:PORT */
  url: string;
  port: number;
  /** The server's certificate (PEM), for clients that want to trust it. */
  certificate: string;
  close(): Promise<void>;
}

const serverRoot = __dirname;

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const tls = loadOrCreateCertificate(options.certDir ?? join(serverRoot, 'certs'));
  const server = createServer({ key: tls.key, cert: tls.cert });
  await new Promise<void>((resolveListen, reject) => {
    // A port already in use rejects the start. The listener is taken off once listening works, or
    // a later server error would vanish into a settled promise.
    server.once('error', reject);
    // The ?? keeps a port of 0, which || would turn into 8080.
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  // The issuer and the redirect addresses carry the real port, known only now.
  const { port } = server.address() as AddressInfo;
  const origin = `https://localhost:${port}`;
  const clientId = options.clientId ?? DEFAULT_CLIENT_ID;

  // From here to server.on below nothing is awaited, so no request can come in before the app is
  // attached.
  const directory = new Directory();
  const hoteling = new HotelingStore(directory);
  // The board's reset() goes back to these start values, so a minVersion given in the options
  // survives it.
  const switches = new SwitchBoard({
    minVersion: options.minVersion ?? DEFAULT_MIN_VERSION,
    accessTokenTtl: options.accessTokenTtl ?? 3600,
  });
  const log = new RequestLog();
  const state = new DevState();
  const chatStore = new ChatStore();
  const chatAppId = options.chatAppId ?? DEFAULT_CHAT_APP_ID;
  const provider = createIdentityProvider({
    origin,
    clientId,
    chatAppId,
    cookieKeys: options.cookieKeys ?? [randomBytes(32).toString('base64url')],
    directory,
    switches,
  });
  provider.on('server_error', (_ctx: unknown, error: unknown) => {
    console.error('identity provider error:', error instanceof Error ? error.message : error);
  });

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(securityHeaders(origin));
  // Stands ahead of applySwitches, so a failPaths or dropPaths entry can't block the route that
  // would clear it.
  app.use(devRouter(switches, log, state, directory, chatStore, hoteling, origin));
  // Mounted on /api alone, so bodies meant for the identity provider reach it unread.
  app.use('/api', express.json({ limit: '1mb' }));
  app.use(recordApiRequests(log));
  if (!options.quiet) app.use(printApiRequests());
  app.use(applySwitches(switches));
  app.use(interactionRouter(provider, directory));
  app.use(tokenRulesRouter(provider, switches, chatScopeOf(chatAppId)));
  // tokenRulesRouter stands before this, so it can answer a token request in the provider's place.
  app.use(ISSUER_PATH, provider.callback());
  app.use(photosRouter());
  app.use(chatRouter(provider, directory, switches, clientId, chatScopeOf(chatAppId), chatStore));
  // Routes under /api registered below this line pass through requireBearer first; one registered
  // above it would not.
  app.use('/api', requireBearer(provider, directory, switches, clientId));
  app.use(loginRouter(switches, state));
  app.use(directoryRouter(directory, state, origin, hoteling, switches));
  app.use(hotelingRouter(hoteling, switches, origin));
  // Stops an unknown /api path with a JSON answer before siteRouter can take it.
  app.use('/api', (_req, res) => {
    res.status(404).json({ error: 'not_found', message: 'No such address.' });
  });
  app.use(siteRouter(options.distDir ?? resolve(serverRoot, '..', 'dist'), switches));
  app.use((_req, res) => {
    res.status(404).type('text/plain').send('Not found.\n');
  });
  // Express knows an error handler by its four parameters, so the list must keep its length.
  app.use((error: Error & { status?: number; type?: string }, _req: Request, res: Response, next: NextFunction) => {
    if (res.headersSent) {
      next(error);
      return;
    }
    // A 4xx status is kept, such as 413 for a body over 1mb; a 503 or a missing status becomes
    // 500.
    const status = error.status && error.status >= 400 && error.status < 500 ? error.status : 500;
    if (status === 500) console.error('request failed:', error.message);
    res.status(status).json({ error: status === 500 ? 'server_error' : 'bad_request', message: error.message });
  });
  server.on('request', app);

  return {
    url: origin,
    port,
    certificate: tls.cert,
    // server.close waits for open connections to end, so they are cut first; a client with a
    // request still running would otherwise hold the promise back.
    close: () => new Promise<void>((resolveClose) => {
      server.closeAllConnections();
      server.close(() => resolveClose());
    }),
  };
}
