import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:https';
import { join } from 'node:path';

import { Paths } from '../../backend/contract';

/** The repository root, where the development back end and the browser build lie. */
const root = join(__dirname, '..', '..');

/** The first port of the workers' back ends; worker n listens on this plus n. */
export const firstBackendPort = Number(process.env.E2E_PORT ?? 8181);

export interface WorkerBackend {
  url: string;
  stop(): Promise<void>;
}

/** Answers once the server answers at all (any status below 500). */
function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = request(url, { rejectUnauthorized: false, timeout: 2_000 }, (response) => {
      response.resume();
      resolve((response.statusCode ?? 500) < 500);
    });
    probe.on('timeout', () => probe.destroy());
    probe.on('error', () => resolve(false));
    probe.end();
  });
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/**
 * Starts a development back end of its own for one test worker, serving the
 * browser build, and waits until it answers. Tests of different workers then
 * never share switches, the clock or reservations.
 */
export async function startWorkerBackend(port: number, timeoutMs = 60_000): Promise<WorkerBackend> {
  const url = `https://localhost:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DIST_DIR: process.env.E2E_DIST_DIR ?? 'dist-e2e', ACCESS_TOKEN_TTL: '3600' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited(child);
  };
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The development back end on port ${port} ended at its start:\n${errors}`);
    if (await answers(`${url}${Paths.latestVersion}`)) return { url, stop };
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error(`The development back end on port ${port} did not answer within ${timeoutMs} ms:\n${errors}`);
}
