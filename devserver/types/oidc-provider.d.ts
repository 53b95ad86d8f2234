// The parts of the identity provider library that this server uses; the package ships no types.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface ClaimsRecord {
    sub: string;
    /**
     * Any other claim is let through as unknown, so a reader has to narrow its type before using
     * it.
     */
    [claim: string]: unknown;
  }

  export interface Account {
    accountId: string;
    /**
     * May answer directly or through a promise; awaiting the result covers both.
     */
    claims(use: string, scope: string): Promise<ClaimsRecord> | ClaimsRecord;
  }

  export interface Client {
    clientId: string;
    grantTypeAllowed(type: string): boolean;
  }

  export interface Session {
    accountId?: string;
    /**
     * Undefined when this session holds no grant for the client.
     */
    grantIdFor(clientId: string): string | undefined;
  }

  export interface OIDCContext {
    provider: Provider;
    client?: Client;
    session?: Session;
    account?: Account;
    /**
     * Filled once an interaction has been submitted. The string from Grant.save() is passed to
     * interactionFinished as consent.grantId, shows up here, and can then be given to
     * Grant.find().
     */
    result?: { consent?: { grantId?: string } };
    /**
     * This and the claims below are Sets, which addOIDCScope and addOIDCClaims accept as they are.
     */
    requestParamOIDCScopes: Set<string>;
    requestParamClaims: Set<string>;
  }

  export interface KoaContextWithOIDC {
    oidc: OIDCContext;
  }

  export interface AccessToken {
    jti: string;
    accountId: string;
    clientId: string;
    /**
     * Issue and expiry times are in whole seconds since 1970, so divide Date.now() by 1000 before
     * comparing.
     */
    iat: number;
    exp: number;
    scope?: string;
    extra?: Record<string, unknown>;
    readonly isExpired: boolean;
  }

  export interface RefreshToken {
    scope?: string;
    grantId?: string;
    accountId: string;
    clientId: string;
    save(): Promise<string>;
  }

  export interface Grant {
    jti: string;
    accountId: string;
    clientId: string;
    /**
     * Adds to what the grant already holds; nothing is stored until save() is called.
     */
    addOIDCScope(scope: string | string[] | Set<string>): void;
    addOIDCClaims(claims: string[] | Set<string>): void;
    save(): Promise<string>;
  }

  export interface GrantConstructor {
    new (init: { accountId: string; clientId: string }): Grant;
    find(id: string): Promise<Grant | undefined>;
  }

  export interface AccessTokenModel {
    /**
     * An expired token comes back as undefined unless ignoreExpiration is set, in which case
     * isExpired tells the two apart.
     */
    find(value: string, options?: { ignoreExpiration?: boolean }): Promise<AccessToken | undefined>;
  }

  export interface Interaction {
    uid: string;
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    params: Record<string, unknown>;
    session?: { accountId?: string };
  }

  export interface InteractionResults {
    login?: { accountId: string; remember?: boolean };
    consent?: { grantId?: string };
    error?: string;
    error_description?: string;
  }

  export interface ClientMetadata {
    client_id: string;
    token_endpoint_auth_method?: string;
    grant_types?: string[];
    response_types?: string[];
    redirect_uris?: string[];
    post_logout_redirect_uris?: string[];
    application_type?: 'web' | 'native';
  }

  export interface JWK {
    kty?: string;
    [parameter: string]: unknown;
  }

  export interface Configuration {
    clients?: ClientMetadata[];
    jwks?: { keys: JWK[] };
    cookies?: { keys?: string[]; long?: Record<string, unknown>; short?: Record<string, unknown> };
    scopes?: string[];
    claims?: Record<string, string[]>;
    conformIdTokenClaims?: boolean;
    features?: Record<string, { enabled: boolean; [option: string]: unknown }>;
    findAccount?: (ctx: KoaContextWithOIDC, sub: string) => Promise<Account | undefined> | Account | undefined;
    /**
     * Undefined means there is no grant to reuse, which leaves consent to be asked for.
     */
    loadExistingGrant?: (ctx: KoaContextWithOIDC) => Promise<Grant | undefined>;
    issueRefreshToken?: (ctx: KoaContextWithOIDC, client: Client, code: unknown) => Promise<boolean> | boolean;
    /**
     * Either one fixed answer or a decision taken for each request.
     */
    rotateRefreshToken?: boolean | ((ctx: KoaContextWithOIDC) => boolean);
    expiresWithSession?: (ctx: KoaContextWithOIDC, code: unknown) => Promise<boolean> | boolean;
    extraTokenClaims?: (ctx: KoaContextWithOIDC, token: unknown) => Promise<Record<string, unknown> | undefined> | Record<string, unknown> | undefined;
    clientBasedCORS?: (ctx: KoaContextWithOIDC, origin: string, client: Client) => boolean;
    interactions?: { url: (ctx: KoaContextWithOIDC, interaction: Interaction) => string };
    pkce?: { required?: (ctx: KoaContextWithOIDC, client: Client) => boolean };
    /**
     * Lifetimes in seconds, keyed by model name; a function can choose one per token and client.
     */
    ttl?: Record<string, number | ((ctx: KoaContextWithOIDC, token: unknown, client: Client) => number)>;
    /**
     * Answers by assigning ctx.type and ctx.body rather than by returning a value.
     */
    renderError?: (ctx: { type: string; body: string }, out: Record<string, string>, error: Error) => void | Promise<void>;
  }

  export default class Provider {
    constructor(issuer: string, configuration?: Configuration);
    readonly AccessToken: AccessTokenModel;
    readonly Grant: GrantConstructor;
    readonly RefreshToken: { find(value: string): Promise<RefreshToken | undefined> };
    proxy: boolean;
    /**
     * Gives a plain Node request handler, so it can be passed to http.createServer or called from
     * another handler.
     */
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<Interaction>;
    /**
     * Sends the redirect that resumes the authorization, so the caller must not write to res
     * afterwards. With mergeWithLastSubmission, the result is combined with that of the preceding
     * prompt, so a consent step keeps the earlier login.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResults,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: unknown[]) => void): this;
  }
}
