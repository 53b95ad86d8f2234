/*
 * Checks how the development origin is chosen, with both inputs passed as arguments.
 */
import { resolveDevOrigin, sameOrigin } from './settings';

describe('the development origin', () => {
  // The page's origin counts only when the configured value is `sameOrigin`: the last row has a
  // page on 8203 and still gets 8080.
  test.each([
    ['an origin given at build time', 'https://localhost:8181', 'https://localhost:8203', 'https://localhost:8181'],
    ['"same-origin" in the browser: the page\'s own', sameOrigin, 'https://localhost:8203', 'https://localhost:8203'],
    ['"same-origin" on the phone, which has no page: the default', sameOrigin, undefined, 'https://localhost:8080'],
    ['nothing given: the default', undefined, 'https://localhost:8203', 'https://localhost:8080'],
  ])('%s', (_name, configured, pageOrigin, expected) => {
    expect(resolveDevOrigin(configured, pageOrigin)).toBe(expected);
  });
});
