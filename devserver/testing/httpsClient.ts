/*
 * Sends HTTPS requests for the tests and gathers each answer whole before handing it over. json
 * and form only encode a body and pass it to send, which adds the stored cookies and takes in new
 * ones. Any HTTP status resolves the promise and redirects are not followed, so callers check the
 * status and location themselves.
 */
import { request } from 'node:https';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json<T = unknown>(): T;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** A tiny HTTPS client that trusts the dev server's own certificate and keeps cookies. */
export class HttpsClient {
  private readonly cookies = new Map<string, string>();

  constructor(private readonly baseUrl: string, private readonly ca: string) {}

  send(path: string, options: RequestOptions = {}): Promise<Answer> {
    const url = new URL(path, this.baseUrl);
    const headers: Record<string, string> = { ...options.headers };
    // The jar ignores path, domain and lifetime: every stored cookie goes with every request.
    if (this.cookies.size > 0) headers.cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    // Counts bytes, not characters: "é" is one character but two bytes in UTF-8, and a short count
    // would not match the body.
    if (options.body !== undefined) headers['content-length'] = String(Buffer.byteLength(options.body));
    return new Promise((resolve, reject) => {
      const req = request(url, { method: options.method ?? 'GET', headers, ca: this.ca }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          for (const cookie of res.headers['set-cookie'] ?? []) {
            const [pair] = cookie.split(';');
            // Splits at the first = only, so "sid=ab=; Path=/" stores sid with the value "ab=".
            const eq = pair.indexOf('=');
            const name = pair.slice(0, eq).trim();
            const value = pair.slice(eq + 1).trim();
            // Servers clear a cookie with an empty value or an expiry in 1970; both remove it
            // here.
            if (value === '' || /expires=Thu, 01 Jan 1970/i.test(cookie)) this.cookies.delete(name);
            else this.cookies.set(name, value);
          }
          const text = Buffer.concat(chunks).toString('utf8');
          // Parsing waits until json() is called, so an HTML or empty answer resolves normally and
          // throws only there.
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: <T>() => JSON.parse(text) as T });
        });
      });
      req.on('error', reject);
      if (options.body !== undefined) req.write(options.body);
      req.end();
    });
  }

  json(path: string, method: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    return this.send(path, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  }

  form(path: string, fields: Record<string, string>): Promise<Answer> {
    return this.send(path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }
}
