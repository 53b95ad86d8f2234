import { pageStyle } from './style';

/** The organisation's cookie notice, opened from the app's settings menu. */
export function cookiesPage(): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Cookie notice - Zemlo</title>
<style>${pageStyle}
  main { max-width: 720px; }
  h2 { font-size: 17px; margin-top: 24px; }
  table { border-collapse: collapse; width: 100%; font-size: 14px; }
  th, td { text-align: left; padding: 8px; border-bottom: 1px solid var(--line); vertical-align: top; }
</style>
</head>
<body>
<main>
  <article class="card">
    <div class="brand" aria-hidden="true"><span class="mark">Z</span>Zemlo</div>
    <h1>Cookie notice</h1>
    <p class="muted">Last updated: 1 January 2026</p>
    <p>Zemlo is the internal app of our organisation for employees. This notice explains which cookies and
      similar technologies the app and its web pages use, and how you can control them.</p>
    <h2>What cookies are</h2>
    <p>Cookies are small text files that a website or app stores on your device. They let the service remember
      your sign-in, your language and your choices between visits.</p>
    <h2>Cookies we use</h2>
    <table>
      <thead><tr><th scope="col">Category</th><th scope="col">Purpose</th><th scope="col">Can be turned off</th></tr></thead>
      <tbody>
        <tr><td>Strictly necessary</td><td>Keep you signed in with your work account and protect the sign-in against misuse.</td><td>No</td></tr>
        <tr><td>Preferences</td><td>Remember the language you chose for the app.</td><td>Yes</td></tr>
        <tr><td>Performance</td><td>Count visits and measure loading times so that we can improve the app. The figures are not linked to you.</td><td>Yes</td></tr>
      </tbody>
    </table>
    <h2>Your choices</h2>
    <p>Open the app's settings menu and choose the privacy preferences to allow or refuse each category other than
      the strictly necessary cookies. Your choice applies on this device until you change it.</p>
    <h2>Questions</h2>
    <p>For any question about this notice or about your personal data, contact the privacy team at
      <a href="mailto:privacy@zemlo.example">privacy@zemlo.example</a>.</p>
  </article>
</main>
</body>
</html>`;
}
