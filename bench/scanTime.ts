// The door's figures for `npm run bench`: from a QR code first in view to the sheet of its tickets, beside one
// verification request alone, both against the stand-in server on loopback.
import { chromium } from '@playwright/test';

import { startDevServer } from '../devserver/app';
import { DEMO_ORGANISER, ONLINE_CONTROLLER_CODE } from '../devserver/seed';
import { BENCH_ORDER_COUNT } from '../devserver/seedScan';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { fakeCameraArgs } from '../e2e/qrVideo';

/**
 * Consecutive codes, one per measured run: index 0 gives EVTK-20101, index 1 gives EVTK-20102.
 * Both loops in `scanRows` walk this list, and its length is the count printed in each row's
 * label.
 */
const CODES = Array.from({ length: BENCH_ORDER_COUNT }, (_, i) => `EVTK-${20101 + i}`);

/**
 * The middle value for an odd count, the mean of the two middle ones for an even count: [30, 10,
 * 20] gives 20, and [10, 20, 30, 40] gives (20 + 30) / 2 = 25. An empty list gives NaN.
 */
function median(values: number[]): number {
  // Sorting works in place, hence the copy. Without the comparator numbers would be ordered as
  // text, 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function postJson(url: string, body: unknown, authorization?: string): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(authorization ? { Authorization: authorization } : {}),
    },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the HTTP status, and a body that is not JSON rejects. Reading it
  // is part of the time `scanRows` takes for a request.
  return response.json();
}

/** Milliseconds from the camera's first frame (the code is in every frame) to the sheet drawn, for one code. */
async function qrToSheet(origin: string, code: string): Promise<number> {
  const { data } = (await postJson(`${origin}/__control/session`, { email: DEMO_ORGANISER.email })) as {
    data: { token: string };
  };
  // Chromium reads one fake video per launch.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...fakeCameraArgs(code)],
  });
  // The browser is closed even when a step below times out, so that no Chromium process outlives
  // its run.
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['camera'],
    });
    const page = await context.newPage();
    // Runs before the page's own scripts, so the token is stored by the time they look for it.
    // Media events do not bubble, hence the capturing listener, and `??=` keeps the first
    // `playing` time if the video restarts. The sheet counts as drawn once its confirm button has
    // a layout box; polling by animation frame then stops, so that mark is written once.
    await page.addInitScript(`(() => {
      window.localStorage.setItem('userToken', ${JSON.stringify(data.token)});
      const marks = (window.__scanMarks = {});
      document.addEventListener('playing', () => (marks.inView ??= performance.now()), { capture: true });
      const check = () => {
        const sheet = [...document.querySelectorAll('[role=button]')].some(
          (element) => element.innerText.trim() === 'Confirmer entrée' && element.offsetParent !== null);
        if (sheet && marks.inView !== undefined) marks.sheet = performance.now();
        else requestAnimationFrame(check);
      };
      check();
    })()`);
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await page.getByPlaceholder('-- -- -- -- --').fill(ONLINE_CONTROLLER_CODE);
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await page.waitForFunction('window.__scanMarks.sheet !== undefined', undefined, { timeout: 30_000 });
    // Both marks come from the page's own clock, so Playwright's round trips are not counted in
    // the difference.
    return (await page.evaluate('window.__scanMarks.sheet - window.__scanMarks.inView')) as number;
  } finally {
    await browser.close();
  }
}

/** The two rows of the door: QR in view to sheet shown, and one verification request alone. */
export async function scanRows(webDir: string) {
  const server = await startDevServer({ port: 0, companionPort: 0, control: true, staticDir: webDir });
  try {
    const sheets: number[] = [];
    // One browser at a time: parallel runs would compete for the processor and inflate each
    // other's times.
    for (const code of CODES) sheets.push(await qrToSheet(server.origin, code));
    const requests: number[] = [];
    // Starts only after the last browser has closed, so no page is running while the requests are
    // timed.
    for (const code of CODES) {
      const started = performance.now();
      await postJson(
        `${server.origin}/api/controllers/app/tickets/verify`,
        { code, action: 'in' },
        `Bearer ${ONLINE_CONTROLLER_CODE}`,
      );
      requests.push(performance.now() - started);
    }
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    return [
      {
        figure: `QR code in view to its sheet (median of ${CODES.length})`,
        values: [median(sheets), null] as [number, null],
        format: ms,
      },
      {
        figure: `one verification request alone (median of ${CODES.length})`,
        values: [median(requests), null] as [number, null],
        format: ms,
      },
    ];
  } finally {
    await server.close();
  }
}
