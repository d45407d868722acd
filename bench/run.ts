// npm run bench: bundle sizes and start-up time of the app beside a bare Expo app of the same SDK.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const ROOT = path.resolve(__dirname, '..');
const LOADS = 7;

interface Target {
  name: string;
  dir: string;
}

const targets: Target[] = [
  { name: 'Kelvo Business', dir: ROOT },
  { name: 'bare Expo app', dir: path.join(ROOT, 'bench', 'app') },
];

function exportApp(target: Target, platform: 'web' | 'android', out: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: target.dir,
    stdio: 'ignore',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_MODE: 'DEBUG',
      EXPO_PUBLIC_API_PREFIX: '/api/',
    },
  });
}

function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((file) => path.join(dir, file))
    .filter((file) => file.endsWith(extension) && statSync(file).isFile());
}

function bundleSizes(dir: string, extension: string): { raw: number; gzip: number } {
  const files = filesUnder(path.join(dir, '_expo'), extension);
  return files.reduce(
    (sum, file) => {
      const content = readFileSync(file);
      return { raw: sum.raw + content.length, gzip: sum.gzip + gzipSync(content).length };
    },
    { raw: 0, gzip: 0 },
  );
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir)) file = dir;
    try {
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
    } catch {
      file = path.join(dir, 'index.html');
    }
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404, { 'Content-Type': 'application/json' });
      response.end('{"statut":false,"message":"absent"}');
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds from navigation start until the first screen shows text, median of several cold loads. */
async function startupTime(dir: string): Promise<number> {
  const { server, url } = await serve(dir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      // Given as text: the bundler of this script would otherwise wrap the function in helpers the page lacks.
      const elapsed = (await page.evaluate(`new Promise((resolve) => {
        const check = () => {
          if (document.body && document.body.innerText.trim().length > 0) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      })`)) as number;
      times.push(elapsed);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return median(times);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'kelvo-bench-'));
  const rows: { figure: string; values: number[]; format: (n: number) => string }[] = [];
  const results = [];
  for (const target of targets) {
    const web = path.join(work, `${target.name}-web`);
    const android = path.join(work, `${target.name}-android`);
    process.stderr.write(`exporting ${target.name}…\n`);
    exportApp(target, 'web', web);
    exportApp(target, 'android', android);
    process.stderr.write(`loading ${target.name} ${LOADS} times…\n`);
    results.push({
      web: bundleSizes(web, '.js'),
      hermes: bundleSizes(android, '.hbc').raw,
      startup: await startupTime(web),
    });
  }
  const [app, bare] = results;
  rows.push({ figure: 'web bundle (raw)', values: [app.web.raw, bare.web.raw], format: kb });
  rows.push({ figure: 'web bundle (gzip)', values: [app.web.gzip, bare.web.gzip], format: kb });
  rows.push({ figure: 'Android Hermes bundle', values: [app.hermes, bare.hermes], format: kb });
  rows.push({
    figure: `first screen drawn (median of ${LOADS})`,
    values: [app.startup, bare.startup],
    format: (n) => `${n.toFixed(0)} ms`,
  });

  const header = ['figure', targets[0].name, targets[1].name, 'ratio'];
  const lines = rows.map((row) => [
    row.figure,
    row.format(row.values[0]),
    row.format(row.values[1]),
    `${(row.values[0] / row.values[1]).toFixed(2)}×`,
  ]);
  const widths = header.map((cell, i) => Math.max(cell.length, ...lines.map((line) => line[i].length)));
  const format = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(format(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  lines.forEach((line) => console.log(format(line)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
