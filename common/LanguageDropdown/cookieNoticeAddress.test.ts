/*
 * Pins how the language enters the address: as a first parameter, after an existing query, or in
 * place of a lang already there.
 */
import { cookieNoticeAddress } from './CookieNoticeSheet';

test.each([
  ['https://site.example/cookies.html', 'he', 'https://site.example/cookies.html?lang=he'],
  ['https://site.example/cookies.html?v=2', 'en', 'https://site.example/cookies.html?v=2&lang=en'],
  ['https://site.example/cookies.html?lang=en', 'he', 'https://site.example/cookies.html?lang=he'],
])('%s in %s opens %s', (base, language, expected) => {
  expect(cookieNoticeAddress(base, language)).toBe(expected);
});
