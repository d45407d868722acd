import './workerEnv';

import type { Locator, Page } from '@playwright/test';

import { expect, expectAlert, requestLog, type ScriptedResponse, scriptNext, settle } from '../helpers';

// The faults of the sweep and what every screen must do under each.

export type FaultName = 'html200' | 'nullData' | 'html500' | 'drop';

export const FAULTS: Record<FaultName, { label: string; response: ScriptedResponse }> = {
  html200: {
    label: '200 with an HTML page',
    response: {
      status: 200,
      raw: '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><h1>Connexion au Wi-Fi</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
    },
  },
  nullData: {
    label: '200 with data null',
    response: { status: 200, body: { statut: true, message: 'OK', data: null } },
  },
  html500: {
    label: '500 with an HTML page',
    response: {
      status: 500,
      raw: '<html><body><h1>500 Internal Server Error</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
    },
  },
  drop: { label: 'a dropped connection', response: { drop: true } },
};

export const ALL_FAULTS: readonly FaultName[] = ['html200', 'nullData', 'html500', 'drop'];
/** For a request whose answer the screen reads nothing from: a 200 with `data` null is a real success there. */
export const NOT_NULL_DATA: readonly FaultName[] = ['html200', 'html500', 'drop'];

const NO_ANSWER_TITLE = '⚠️ Problème survenu';
const NO_ANSWER_TEXT = 'Un problème est survenu, veuillez réessayer plus tard';
/** What a screen shows when it took a broken answer for data. */
const GARBAGE = /\bNaN\b|\bundefined\b|\bnull\b|\[object Object\]/;

type Shown = string | RegExp | ((page: Page) => Locator);

export interface SweepRow {
  /** The screen and what it asks, e.g. "resale terms — status". */
  name: string;
  /** The request's path as the control API logs it (placeholders allowed), or worked out once the screen is reached. */
  request: string | (() => Promise<string>);
  method?: 'GET' | 'POST' | 'DELETE';
  /** Opens the page in a scanner's browser (a camera), for the controller's screens. */
  scanner?: boolean;
  /** Reaches the screen, or the one that opens it, and types what the case then checks is kept. */
  reach: (page: Page) => Promise<void>;
  /** The action that sends the request (opening the screen, for a request it sends on opening). */
  send: (page: Page) => Promise<void>;
  /** Values typed by `reach` that a visible field must still hold after the failure. */
  typed?: string[];
  /** Texts typed or picked that must still show after the failure (what is no field, e.g. a ticket card). */
  kept?: Shown[];
  /**
   * For a form of several steps, what still shows the typed values when no answer came: the step the request left
   * from stays as it was (a failure answer returns to the fields, which `typed` checks).
   */
  keptWithoutAnswer?: Shown[];
  /** What the screen shows only after a success: never after a failure. */
  never?: Shown[];
  /** The title of the alert that an answer of failure brings (the client's, or the screen's own). */
  alert?: RegExp;
  /** Whether one alert alone tells each failure: the screen adds none over the client's own. */
  oneAlert?: boolean;
  /** Further checks of the state after the failure, e.g. a switch back at its position. */
  state?: (page: Page) => Promise<void>;
  /** The screen itself: hidden once the back key left it. */
  here?: (page: Page) => Locator;
  /** What the back key lands on when it leaves the screen. */
  behind: (page: Page) => Locator;
  /** How to check that the screen is usable, when it has no back (the home hub); replaces the back check. */
  usable?: (page: Page) => Promise<void>;
  faults?: readonly FaultName[];
  /** Why some faults are left out, for the table. */
  note?: string;
}

const shown = (page: Page, item: Shown): Locator =>
  typeof item === 'function'
    ? item(page).filter({ visible: true })
    : page.getByText(item, { exact: typeof item === 'string' }).filter({ visible: true });

const loader = (page: Page) =>
  page.getByRole('dialog', { name: 'Chargement', exact: true }).filter({ visible: true });

/** Presses the first button of each alert until none is left (the screens' error alerts have one). */
async function closeAlerts(page: Page): Promise<void> {
  const alerts = page.getByRole('alertdialog');
  for (let tries = 0; tries < 5 && (await alerts.count()) > 0; tries++) {
    const pressed = await alerts.last().elementHandle();
    await alerts.last().getByRole('button').first().click();
    // Gone once pressed; the press may open the next one.
    await pressed?.waitForElementState('hidden');
  }
  await expect(alerts).toHaveCount(0);
}

/** For a row that says so, that one alert shows, once a second one would have had time to come. */
async function expectOneAlert(page: Page, row: SweepRow): Promise<void> {
  if (!row.oneAlert) return;
  const alerts = page.getByRole('alertdialog');
  await expect(alerts.first(), 'the failure is told').toBeVisible();
  await settle(page, 300);
  await expect(alerts, 'one alert for one failure').toHaveCount(1);
}

/** Whether a field on screen holds this value. */
async function fieldHolds(page: Page, value: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).some(
        (input) => input.value === wanted && input.getClientRects().length > 0,
      ),
    value,
  );
}

async function leaveWithBack(page: Page, row: SweepRow): Promise<void> {
  const behind = row.behind(page).filter({ visible: true });
  const here = row.here?.(page).filter({ visible: true });
  const left = async () => (await behind.count()) > 0 && (here === undefined || (await here.count()) === 0);
  // Enough presses for a dialog left open, a loader and the screen itself.
  const layers = page.locator('[role="dialog"], [role="alertdialog"]').filter({ visible: true });
  for (let presses = 0; presses < 4 && !(await left()); presses++) {
    const open = await layers.count();
    await page.keyboard.press('Escape');
    // What one press closes: a dialog, the loader or the screen. One that closes nothing is pressed again.
    await expect
      .poll(async () => (await left()) || (await layers.count()) < open, { timeout: 1_000 })
      .toBe(true)
      .catch(() => undefined);
  }
  await expect(behind.first()).toBeVisible();
  if (here) await expect(here).toHaveCount(0);
}

/** One case: the row's request answered with the fault, and every check of the sweep. */
export async function runCase(page: Page, row: SweepRow, fault: FaultName): Promise<void> {
  await row.reach(page);
  const path = typeof row.request === 'string' ? row.request : await row.request();
  const sent = async () =>
    (await requestLog(path)).filter((entry) => !row.method || entry.method === row.method).length;
  const before = await sent();
  await scriptNext(path, [FAULTS[fault].response], row.method);
  await row.send(page);
  await expect.poll(sent, { message: `the screen sends ${path}` }).toBeGreaterThan(before);

  if (fault === 'drop') {
    // No answer at all: the client says so; the loader may stay, and the back key closes it.
    await expectAlert(page, NO_ANSWER_TITLE, NO_ANSWER_TEXT);
    await expectOneAlert(page, row);
    await closeAlerts(page);
    if ((await loader(page).count()) > 0) {
      await page.keyboard.press('Escape');
      await expect(loader(page), 'the back key closes the loader').toHaveCount(0);
    }
  } else {
    await expect(loader(page), 'no loader once the answer came').toHaveCount(0);
    // A page that is not the server's is told by the client itself; a list has no loader to say the answer came.
    if (fault === 'html200') await expectAlert(page, NO_ANSWER_TITLE, NO_ANSWER_TEXT);
    if (row.alert) {
      await expect(
        page.getByRole('alertdialog', { name: row.alert }).first(),
        'the failure is told',
      ).toBeVisible();
    }
    await expectOneAlert(page, row);
    await closeAlerts(page);
    await expect(loader(page), 'no loader once the answer came').toHaveCount(0);
  }
  // Time for a screen that took the failure for a success to move on, which it must not.
  await settle(page, 300);

  for (const item of row.never ?? []) {
    await expect(shown(page, item), `no success shown: ${String(item)}`).toHaveCount(0);
  }
  await expect(shown(page, GARBAGE), 'no value read from a broken answer').toHaveCount(0);
  const typed = fault === 'drop' && row.keptWithoutAnswer ? [] : (row.typed ?? []);
  const kept = [...(row.kept ?? []), ...(fault === 'drop' ? (row.keptWithoutAnswer ?? []) : [])];
  for (const value of typed) {
    await expect.poll(() => fieldHolds(page, value), { message: `"${value}" is still typed` }).toBe(true);
  }
  for (const item of kept) {
    await expect(shown(page, item).first(), `still shown: ${String(item)}`).toBeVisible();
  }
  if (row.state) await row.state(page);
  if (row.usable) await row.usable(page);
  else await leaveWithBack(page, row);
}
