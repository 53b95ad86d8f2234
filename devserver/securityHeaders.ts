import type { NextFunction, Request, Response } from 'express';

/**
 * The policy of the app's page, the sign-in pages and every other answer of
 * this server. 'wasm-unsafe-eval' lets the QR decoder compile its WebAssembly;
 * inline styles are the browser renderer's; blob: is for saved documents and
 * the splash clip; frames and framing stay on this origin (the identity
 * library renews in a hidden frame that ends on the app's own page).
 */
export function contentSecurityPolicy(origin: string): string {
  const own = `'self' ${origin}`;
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    `media-src ${own} blob:`,
    "font-src 'self' data:",
    `connect-src ${own}`,
    `frame-src ${own}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    `form-action ${own}`,
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Sets the security headers on every answer; a route may still narrow them. */
export function securityHeaders(origin: string) {
  const policy = contentSecurityPolicy(origin);
  return (_req: Request, res: Response, next: NextFunction): void => {
    res.setHeader('Content-Security-Policy', policy);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('X-Frame-Options', 'SAMEORIGIN');
    res.setHeader('Referrer-Policy', 'no-referrer');
    next();
  };
}
