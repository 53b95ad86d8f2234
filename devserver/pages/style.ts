/** The look shared by the server's own pages. */
export const pageStyle = `
  :root { color-scheme: light; --brand: #0b5cad; --ink: #1c2430; --muted: #5b6675; --line: #d9dee5; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif;
    color: var(--ink); background: linear-gradient(160deg, #e9f1fb, #f7f9fc 60%); min-height: 100vh; }
  main { max-width: 440px; margin: 0 auto; padding: 48px 20px; }
  .card { background: #fff; border: 1px solid var(--line); border-radius: 14px; padding: 28px;
    box-shadow: 0 8px 28px rgba(20, 40, 70, 0.08); }
  .brand { display: flex; align-items: center; gap: 10px; font-weight: 700; font-size: 20px; margin-bottom: 18px; }
  .mark { width: 34px; height: 34px; border-radius: 9px; background: var(--brand); color: #fff;
    display: grid; place-items: center; font-size: 18px; }
  h1 { font-size: 22px; margin: 0 0 6px; }
  p { line-height: 1.5; }
  .muted { color: var(--muted); font-size: 14px; margin-top: 0; }
  label { display: block; font-weight: 600; margin: 18px 0 6px; }
  input[type=email] { width: 100%; padding: 11px 12px; font-size: 16px; border: 1px solid #aab3bf; border-radius: 8px; }
  input[type=email]:focus { outline: 3px solid rgba(11, 92, 173, 0.25); border-color: var(--brand); }
  .primary { margin-top: 16px; width: 100%; padding: 12px; font-size: 16px; font-weight: 600; color: #fff;
    background: var(--brand); border: 0; border-radius: 8px; cursor: pointer; }
  .primary:hover { background: #094c8f; }
  .error { margin: 14px 0 0; padding: 10px 12px; border-radius: 8px; background: #fdecec; color: #8a1c1c; font-size: 14px; }
  h2 { font-size: 15px; margin: 26px 0 8px; }
  ul.accounts { list-style: none; padding: 0; margin: 0; border: 1px solid var(--line); border-radius: 10px; overflow: hidden; }
  ul.accounts li + li { border-top: 1px solid var(--line); }
  ul.accounts button { width: 100%; text-align: left; background: #fff; border: 0; padding: 10px 12px; font-size: 14px;
    cursor: pointer; color: var(--ink); }
  ul.accounts button:hover { background: #f0f5fb; }
  ul.accounts .name { display: block; font-weight: 600; }
  ul.accounts .address { color: var(--muted); }
  footer { text-align: center; color: var(--muted); font-size: 12px; margin-top: 20px; }
`;
