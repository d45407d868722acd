import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

/** The system's Chromium: CHROMIUM_PATH, else the first `chromium` on PATH. No browser is downloaded. */
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

// The web build reaches the server at its own origin, so a run can take any free port (E2E_PORT).
const SERVER_PORT = Number(process.env.E2E_PORT ?? 3005);
const COMPANION_PORT = Number(process.env.E2E_COMPANION_PORT ?? SERVER_PORT + 1);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts',
  // The tests share one server state, which each test resets.
  workers: 1,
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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: `npx tsx devserver/server.ts --control --port ${SERVER_PORT} --companion-port ${COMPANION_PORT}`,
    url: `http://127.0.0.1:${SERVER_PORT}/__control/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
