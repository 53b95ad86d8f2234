/** The signed-in account as the identity library gives it; stored whole as JSON. */
export type IdentityAccount = Record<string, unknown>;

export interface TokenRequest {
  scopes: string[];
  account?: IdentityAccount | null;
  /** Skip any cached access token (the back end has just refused it). */
  forceRefresh?: boolean;
}

export interface TokenResult {
  accessToken: string;
  account: IdentityAccount;
  /** The account's "email" claim, or an empty text when absent. */
  email: string;
}

export interface IdentityClient {
  initialize(): Promise<void>;
  acquireTokenSilent(request: TokenRequest): Promise<TokenResult>;
  acquireTokenInteractive(request: TokenRequest): Promise<TokenResult>;
}
