// npm run bench: bundle sizes and start-up time of the app beside a bare Expo app of the same SDK.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { startDevServer } from '../devserver/app';
import { DEMO_ORGANISER } from '../devserver/seed';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { scanRows } from './scanTime';

const ROOT = path.resolve(__dirname, '..');
/**
 * An odd count makes the median one of the measured times, here the fourth of seven, rather than a
 * mean of two.
 */
const LOADS = 7;

interface Target {
  name: string;
  dir: string;
}

/**
 * The order matters: `main` takes the first entry as the app, for the sign-in and scan figures
 * too, and the second as the one it is compared with.
 */
const targets: Target[] = [
  { name: 'Kelvo Business', dir: ROOT },
  { name: 'bare Expo app', dir: path.join(ROOT, 'bench', 'app') },
];

/**
 * Blocks until the export ends and throws if the command fails, which stops the whole run. The
 * variables set here come after `process.env`, so they win over the shell's.
 */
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
  // The app's own export step after the bundler's (`npm run export:web`).
  if (platform === 'web' && target.dir === ROOT) {
    execFileSync('npx', ['tsx', path.join(ROOT, 'tools', 'preloadTypefaces.ts'), out], { stdio: 'ignore' });
  }
}

/**
 * The recursive listing gives paths relative to `dir`, so they are joined to it again. The
 * `statSync` check drops a directory whose name happens to end in the extension.
 */
function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((file) => path.join(dir, file))
    .filter((file) => file.endsWith(extension) && statSync(file).isFile());
}

/**
 * Each file is compressed on its own, as separate downloads would be, so text repeated in two
 * chunks counts twice. An empty list gives zeros.
 */
function sizesOf(files: string[]): { raw: number; gzip: number } {
  return files.reduce(
    (sum, file) => {
      // Read without an encoding, so `length` counts bytes, not characters.
      const content = readFileSync(file);
      return { raw: sum.raw + content.length, gzip: sum.gzip + gzipSync(content).length };
    },
    { raw: 0, gzip: 0 },
  );
}

function bundleSizes(dir: string, extension: string): { raw: number; gzip: number } {
  return sizesOf(filesUnder(path.join(dir, '_expo'), extension));
}

function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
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

/**
 * A small static server for one export. It resolves only once it is listening, because the port is
 * not known before.
 */
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    // `request.url` holds just the path and query; the base is there only to make it parse.
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir)) file = dir;
    try {
      // The root path leads to the export folder itself, and so to its `index.html`.
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
    } catch {
      // A path with no file gets the start page, which leaves the routing to the app's own script.
      file = path.join(dir, 'index.html');
    }
    // A file that still cannot be read, such as the index of a folder that has none, ends in the
    // 404 below.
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
    // Port 0 lets the system pick a free one, so several servers can run side by side.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}

/**
 * Sorts a copy, and by number, since the default sort compares as text and puts 1000 before 200.
 * For 30, 10, 20 it gives 20; for 10, 20, 30, 40 the middle index is 2 and the result (20 + 30) /
 * 2 = 25.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface FirstLoad {
  /** Milliseconds from navigation start until the first screen shows text. */
  drawn: number;
  /** The scripts fetched before then. */
  scripts: string[];
}

/** One cold load of a page: when its first screen shows text, and which scripts it needed for that. */
async function firstLoad(browser: Browser, url: string): Promise<FirstLoad> {
  // A new context starts with an empty cache and empty storage, which is what makes the load cold.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: string[] = [];
  // Attached before `goto`, so that the first script requests are not missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // Returns as soon as the navigation is committed, so the check below is already polling while
  // the page loads. Waiting for the load event could let the first text appear unseen.
  await page.goto(url, { waitUntil: 'commit' });
  // Given as text: the bundler of this script would otherwise wrap the function in helpers the page lacks.
  const drawn = (await page.evaluate(`new Promise((resolve) => {
    const check = () => {
      if (document.body && document.body.innerText.trim().length > 0) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  })`)) as number;
  // Copied because the handler keeps adding to `scripts` until the context is closed.
  const before = [...scripts];
  await context.close();
  return { drawn, scripts: before };
}

interface Startup {
  drawn: number;
  /** Sizes of the scripts loaded before the first screen (the same on every load). */
  firstScripts: { raw: number; gzip: number };
}

/**
 * Cold loads of each web export, taken in turns (one of each, then again) so that whatever else the machine does
 * weighs on both alike.
 */
async function startups(dirs: string[]): Promise<Startup[]> {
  const servers = await Promise.all(dirs.map((dir) => serve(dir)));
  const browser = await launch();
  // One array per export; a single shared array would mix their times.
  const times: number[][] = dirs.map(() => []);
  const scripts: string[][] = dirs.map(() => []);
  try {
    for (let i = 0; i < LOADS; i += 1) {
      for (const [n, { url }] of servers.entries()) {
        const load = await firstLoad(browser, url);
        times[n].push(load.drawn);
        // Overwritten on each round, so the last load's list is the one measured.
        scripts[n] = load.scripts;
      }
    }
  } finally {
    // The browser goes first: `server.close()` refuses new connections but lets open ones finish.
    await browser.close();
    servers.forEach(({ server }) => server.close());
  }
  return dirs.map((dir, n) => ({
    drawn: median(times[n]),
    firstScripts: sizesOf(scripts[n].map((script) => path.join(dir, script))),
  }));
}

/** Milliseconds from pressing "Se connecter" to the home hub drawn, against the stand-in server. */
async function signInTime(dir: string): Promise<number> {
  const server = await startDevServer({ port: 0, companionPort: 0, staticDir: dir });
  const browser = await launch();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i += 1) {
      // With storage empty again, each round starts signed out and goes through the whole form.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`${server.origin}/`);
      await page.getByRole('checkbox', { name: /J'ai lu et j'accepte/ }).click();
      await page.getByRole('button', { name: 'Se connecter avec email' }).click();
      await page.getByLabel('Adresse email').fill(DEMO_ORGANISER.email);
      await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_ORGANISER.password);
      const button = page.getByRole('button', { name: 'Se connecter', exact: true });
      await button.waitFor();
      // Timed in the page, from the press to the frame in which the hub's service menu shows.
      await page.evaluate(`(() => {
        const marks = (window.__signInMarks = {});
        document.addEventListener('pointerdown', () => (marks.pressed ??= performance.now()), { capture: true });
        const check = () => {
          const hub = [...document.querySelectorAll('[role=button]')].some(
            (element) => element.innerText.trim() === 'Retrait' && element.offsetParent !== null);
          if (hub && marks.pressed !== undefined) marks.drawn = performance.now();
          else requestAnimationFrame(check);
        };
        check();
      })()`);
      // The page script must be in place by now: it stamps the first `pointerdown`, and accepts
      // the hub only after that press.
      await button.click();
      await page.waitForFunction('window.__signInMarks.drawn !== undefined');
      // Both marks come from the page's own clock, so the delay between this process and the
      // browser is left out: pressed at 1200 and drawn at 1650 gives 450 ms.
      const elapsed = (await page.evaluate(
        'window.__signInMarks.drawn - window.__signInMarks.pressed',
      )) as number;
      times.push(elapsed);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return median(times);
}

/**
 * 1536 bytes print as "1.5 KiB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * The second value is null for a figure the bare app cannot have; it prints as "-", and so does
 * its ratio.
 */
type Row = { figure: string; values: [number, number | null]; format: (n: number) => string };

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'kelvo-bench-'));
  const exports = targets.map((target) => {
    const web = path.join(work, `${target.name}-web`);
    const android = path.join(work, `${target.name}-android`);
    // Progress goes to stderr, so that stdout carries the table alone and can be redirected to a
    // file.
    process.stderr.write(`exporting ${target.name}…\n`);
    exportApp(target, 'web', web);
    exportApp(target, 'android', android);
    return { web, android };
  });
  process.stderr.write(`loading each app ${LOADS} times…\n`);
  // Starts once every export has finished, so that no bundling competes with the timed loads.
  const loads = await startups(exports.map(({ web }) => web));
  process.stderr.write(`signing in ${LOADS} times…\n`);
  const signIn = await signInTime(exports[0].web);
  const results = exports.map(({ web, android }, n) => ({
    web: bundleSizes(web, '.js'),
    hermes: bundleSizes(android, '.hbc').raw,
    startup: loads[n],
  }));
  const [app, bare] = results;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const rows: Row[] = [
    { figure: 'web bundle, all chunks (raw)', values: [app.web.raw, bare.web.raw], format: kb },
    { figure: 'web bundle, all chunks (gzip)', values: [app.web.gzip, bare.web.gzip], format: kb },
    {
      figure: 'script before the first screen (raw)',
      values: [app.startup.firstScripts.raw, bare.startup.firstScripts.raw],
      format: kb,
    },
    {
      figure: 'script before the first screen (gzip)',
      values: [app.startup.firstScripts.gzip, bare.startup.firstScripts.gzip],
      format: kb,
    },
    { figure: 'Android Hermes bundle', values: [app.hermes, bare.hermes], format: kb },
    {
      figure: `first screen drawn (median of ${LOADS})`,
      values: [app.startup.drawn, bare.startup.drawn],
      format: ms,
    },
    { figure: `"Se connecter" to home hub (median of ${LOADS})`, values: [signIn, null], format: ms },
  ];
  process.stderr.write('scanning QR codes…\n');
  rows.push(...(await scanRows(exports[0].web)));

  const header = ['figure', targets[0].name, targets[1].name, 'ratio'];
  // The ratio is the app over the bare one: 300 against 200 prints "1.50×", so above 1 means
  // larger or slower.
  const lines = rows.map((row) => {
    const [mine, theirs] = row.values;
    return [
      row.figure,
      row.format(mine),
      theirs === null ? '-' : row.format(theirs),
      theirs === null ? '-' : `${(mine / theirs).toFixed(2)}×`,
    ];
  });
  // Each column is as wide as its longest cell, the header included.
  const widths = header.map((cell, i) => Math.max(cell.length, ...lines.map((line) => line[i].length)));
  const format = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(format(header));
  // Two more dashes than the width cover the space that `format` puts on either side of a cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  lines.forEach((line) => console.log(format(line)));
}

// Exits with status 1, so that a failed run also fails the npm script that started it.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
