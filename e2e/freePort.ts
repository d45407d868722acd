import { execFileSync } from 'node:child_process';

/** A port that nothing listens on now, found synchronously (the test configuration cannot wait). */
export function freePort(): number {
  const script =
    "const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

/**
 * The first free port of `count` ports from `first`, found synchronously. Below the system's range of ports for
 * outgoing connections (32768 and up on Linux), a port found free stays free until it is listened on, unless
 * another test process looks in the same range: give each its own.
 */
export function freePortFrom(first: number, count = 50): number {
  const script = `
    const net = require('node:net');
    const first = ${Number(first)}, last = first + ${Number(count)} - 1;
    const attempt = (port) => {
      if (port > last) { process.exitCode = 1; return; }
      const server = net.createServer();
      server.once('error', () => attempt(port + 1));
      server.listen(port, '127.0.0.1', () => { process.stdout.write(String(port)); server.close(); });
    };
    attempt(first);`;
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}
