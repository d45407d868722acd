/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from './app';

// `npm start` is the web export followed by the servers; the export is left out here, the rest runs as npm runs
// it: in a shell of its own, which is what npm hands a signal on to.
const script: string = JSON.parse(readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8')).scripts.start;
/**
 * Must match the beginning of the `start` script exactly, as its length is what gets cut off
 * before the rest is run.
 */
const EXPORT_STEP = 'npm run export:web && ';

/**
 * Resolves in both cases and never rejects: a refused connection means false. The socket is
 * destroyed on success so that the probe does not hold a connection open on the server.
 */
function portIsOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Polls about every 100 ms and checks one last time after the deadline, so a condition met during
 * the final pause still counts.
 */
async function waitUntil(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

/**
 * Kept outside the test so that `afterEach` can reach the process even when an assertion throws
 * midway.
 */
let shell: ChildProcess | null = null;

afterEach(() => {
  // Whatever the test left behind: the shell's whole process group.
  if (shell?.pid !== undefined) {
    try {
      // The negative pid addresses the process group, which exists because the shell is spawned
      // with `detached: true`.
      process.kill(-shell.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  shell = null;
});

describe('npm start', () => {
  it('prints where to sign in and what to scan, and frees its ports when it gets SIGTERM', async () => {
    expect(script.startsWith(EXPORT_STEP)).toBe(true);
    // Port 0 lets the system pick free ports, so the test does not collide with a running server;
    // the real numbers are read from the output.
    const started = spawn('sh', ['-c', script.slice(EXPORT_STEP.length)], {
      cwd: REPO_ROOT,
      detached: true,
      env: {
        ...process.env,
        PATH: `${path.join(REPO_ROOT, 'node_modules', '.bin')}${path.delimiter}${process.env.PATH ?? ''}`,
        PORT: '0',
        COMPANION_PORT: '0',
        DEVSERVER_STATIC: mkdtempSync(path.join(tmpdir(), 'start-web-')),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    shell = started;
    let output = '';
    started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise<void>((resolve) => started.once('exit', () => resolve()));

    // The banner ends in an empty line, so a blank line after "Kelvo Scan" means it was printed
    // whole.
    await waitUntil(async () => /Kelvo Scan[^\n]*\n[\s\S]*\n\n/.test(output), 15000);
    const ports = [...output.matchAll(/http:\/\/127\.0\.0\.1:(\d+)\/api\//g)].map((match) =>
      Number(match[1]),
    );
    expect(ports).toHaveLength(2);
    for (const port of ports) expect(await portIsOpen(port)).toBe(true);
    expect(output).toMatch(/en ligne[^\n]*EVTK-20001/);
    expect(output).toMatch(/hors ligne[^\n]*PASS-1001/);

    // Signals the shell alone, not its group.
    started.kill('SIGTERM');
    await exited;
    const freed = await waitUntil(
      async () => (await Promise.all(ports.map(portIsOpen))).every((open) => !open),
      5000,
    );
    expect(freed).toBe(true);
  }, 30000);
});
