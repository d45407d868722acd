import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { freePort } from './e2e/freePort';

// The web build reaches the server at its own origin, so a run takes free ports unless E2E_PORT (and
// E2E_COMPANION_PORT) name them: it can run beside `npm start`. The workers read the ports chosen here from the
// environment they inherit.
process.env.E2E_PORT ??= String(freePort());
process.env.E2E_COMPANION_PORT ??= String(freePort());
const SERVER_PORT = Number(process.env.E2E_PORT);
const COMPANION_PORT = Number(process.env.E2E_COMPANION_PORT);
const SWEEP_WORKERS = 4;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts',
  // The fault sweep runs its cases side by side, each worker with a server of its own; the other tests share one
  // server state, which each test resets, and so run one at a time.
  workers: 1 + SWEEP_WORKERS,
  fullyParallel: false,
  retries: 0,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${SERVER_PORT}`,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    isMobile: false,
    hasTouch: false,
    locale: 'fr-FR',
    timezoneId: 'Africa/Abidjan',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'chromium', testIgnore: 'sweep/**', workers: 1 },
    // A case takes seconds: one that hangs is cut short rather than holding its worker.
    { name: 'sweep', testDir: 'e2e/sweep', fullyParallel: true, workers: SWEEP_WORKERS, timeout: 30_000 },
  ],
  webServer: {
    command: `npx tsx devserver/server.ts --control --port ${SERVER_PORT} --companion-port ${COMPANION_PORT}`,
    url: `http://127.0.0.1:${SERVER_PORT}/__control/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
