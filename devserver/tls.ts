import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import selfsigned from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
}

function writeAtomically(path: string, text: string, mode: number): void {
  // Several test processes may start at once; a rename never leaves half a file behind.
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, text, { mode });
  renameSync(temporary, path);
}

function isCertificate(value: unknown): value is Certificate {
  const record = value as Partial<Certificate> | null;
  return typeof record?.key === 'string' && typeof record.cert === 'string';
}

/**
 * The self-signed certificate for "localhost" kept in `dir`, made on first use.
 * Key and certificate live in one file so that two processes starting at once
 * can never pair one's key with the other's certificate.
 */
export function loadOrCreateCertificate(dir: string): Certificate {
  const bundlePath = join(dir, 'localhost.json');
  if (existsSync(bundlePath)) {
    const stored: unknown = JSON.parse(readFileSync(bundlePath, 'utf8'));
    if (isCertificate(stored)) return stored;
  }
  mkdirSync(dir, { recursive: true });
  const made = selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    days: 825,
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  writeAtomically(bundlePath, JSON.stringify({ key: made.private, cert: made.cert }), 0o600);
  // The certificate alone, for tools that want to trust it.
  writeAtomically(join(dir, 'localhost-cert.pem'), made.cert, 0o644);
  return { key: made.private, cert: made.cert };
}
