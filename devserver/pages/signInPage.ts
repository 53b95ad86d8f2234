/*
 * Renders the sign-in pages as complete HTML strings. signInPage() offers two ways in, a typed
 * address and a list of accounts, each in its own form posting to the same action. Values from the
 * caller pass through escapeHtml before they enter the template.
 */
import type { Employee } from '../data/types';
import { escapeHtml } from '../html';
import { pageStyle } from './style';

/**
 * After a refused attempt, typedEmail refills the field and error shows the reason above the
 * button; left out, the field is empty and no message appears.
 */
export interface SignInPageInput {
  /** Where the form posts to. */
  action: string;
  accounts: readonly Employee[];
  typedEmail?: string;
  error?: string;
}

/** The provider's sign-in page: an e-mail field and a few accounts to pick. */
export function signInPage(input: SignInPageInput): string {
  const action = escapeHtml(input.action);
  const accountItems = input.accounts
    .map((employee) => {
      const name = escapeHtml(`${employee.firstNameEnglish} ${employee.lastNameEnglish}`);
      const address = escapeHtml(employee.email);
      // The pressed button sends its own value, so picking an account posts "pick" with the
      // address, where the typed form posts "email".
      return `<li><button type="submit" name="pick" value="${address}" aria-label="Sign in as ${name}, ${address}">`
        + `<span class="name">${name}</span><span class="address">${address}</span></button></li>`;
    })
    .join('\n');
  const error = input.error ? `<p class="error" role="alert">${escapeHtml(input.error)}</p>` : '';
  // The account buttons need a form of their own: inside the first one, the empty required e-mail
  // field would stop the browser from submitting a pick.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zemlo sign-in</title>
<style>${pageStyle}</style>
</head>
<body>
<main>
  <div class="card">
    <div class="brand" aria-hidden="true"><span class="mark">Z</span>Zemlo</div>
    <h1>Sign in</h1>
    <p class="muted">Use your work e-mail address.</p>
    <form method="post" action="${action}">
      <label for="email">Email</label>
      <input id="email" name="email" type="email" autocomplete="username" required autofocus value="${escapeHtml(input.typedEmail ?? '')}">
      ${error}
      <button class="primary" type="submit">Sign in</button>
    </form>
    <h2 id="accounts-heading">Test accounts</h2>
    <form method="post" action="${action}">
      <ul class="accounts" aria-labelledby="accounts-heading">
${accountItems}
      </ul>
    </form>
  </div>
  <footer>Development sign-in. No password is asked for.</footer>
</main>
</body>
</html>`;
}

/** A short page for a sign-in that can no longer go on. */
export function signInExpiredPage(): string {
  // Takes no input, so there is nothing to escape here.
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zemlo sign-in</title><style>${pageStyle}</style></head>
<body><main><div class="card">
  <div class="brand" aria-hidden="true"><span class="mark">Z</span>Zemlo</div>
  <h1>This sign-in has expired</h1>
  <p class="muted">Go back to the app and press Login again.</p>
</div></main></body></html>`;
}
