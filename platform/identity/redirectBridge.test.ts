/*
 * Checks that the library's bridge runs only when the page's path equals that of the redirect
 * address.
 */
import { broadcastResponseToMainFrame } from '@azure/msal-browser/redirect-bridge';

import { handleRedirectPage } from './redirectBridge';

// The mock returns a promise because `handleRedirectPage` chains `.catch` on the call's result.
jest.mock('@azure/msal-browser/redirect-bridge', () => ({ broadcastResponseToMainFrame: jest.fn(() => Promise.resolve()) }));

const redirectUri = 'https://localhost:8080/auth/redirect.html';

describe('handleRedirectPage', () => {
  // `mockClear` forgets earlier calls but keeps the resolving implementation.
  beforeEach(() => jest.mocked(broadcastResponseToMainFrame).mockClear());

  it('runs the bridge on the redirect page only', () => {
    expect(handleRedirectPage(redirectUri, { pathname: '/auth/redirect.html' })).toBe(true);
    expect(broadcastResponseToMainFrame).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the app page', { pathname: '/' }],
    ['no page at all', undefined],
  ])('leaves %s to the app', (_case, location) => {
    expect(handleRedirectPage(redirectUri, location)).toBe(false);
    expect(broadcastResponseToMainFrame).not.toHaveBeenCalled();
  });
});
