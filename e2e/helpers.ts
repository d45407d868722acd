import { expect, type Locator, type Page, type Response, test as base } from '@playwright/test';

import type { LogEntry as LoggedRequest, ScriptedResponse } from '../devserver/control';

/** The stand-in server that the browser tests run against (started by playwright.config.ts). */
const SERVER_PORT = Number(process.env.E2E_PORT ?? 3005);
export const SERVER_URL = process.env.E2E_SERVER_URL ?? `http://127.0.0.1:${SERVER_PORT}`;
export const COMPANION_URL =
  process.env.E2E_COMPANION_URL ??
  `http://127.0.0.1:${Number(process.env.E2E_COMPANION_PORT ?? SERVER_PORT + 1)}`;

export const DEMO = {
  email: 'demo@kelvo.example',
  password: 'demo1234',
  firstname: 'Awa',
  lastname: 'Koné',
} as const;
export const EMPTY_ACCOUNT = { email: 'vide@kelvo.example', password: 'demo1234' } as const;
/** The code that the stand-in "e-mails" for registrations and password resets. */
export const EMAIL_CODE = '123456';
export const CONTROLLER_CODES = { offline: 'CTRL-12345', online: 'CTRL-67890' } as const;

// The browser tests speak the stand-in server's own control types.
export type { LoggedRequest, ScriptedResponse };

async function control<T = unknown>(
  method: 'GET' | 'POST' | 'DELETE',
  route: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${SERVER_URL}/__control/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { statut: boolean; message: string; data: T };
  if (!response.ok) throw new Error(`control ${method} ${route}: ${response.status} ${envelope.message}`);
  return envelope.data;
}

/** Puts the server (and the companion) back to the demo data; clears scripts and the log. */
export async function resetServer(): Promise<void> {
  await control('POST', 'reset');
}

/**
 * The next requests whose path matches answer these items in order. `path` is as in the log; segments may be
 * placeholders (":ref") and a last "*" matches any rest.
 */
export async function scriptNext(
  path: string,
  responses: ScriptedResponse[],
  method?: string,
): Promise<void> {
  await control('POST', 'script', { path, responses, method });
}

export async function requestLog(path?: string): Promise<LoggedRequest[]> {
  return control<LoggedRequest[]>('GET', path ? `log?path=${encodeURIComponent(path)}` : 'log');
}

/**
 * The app's next answer on a server path (as in the log), with these query values. Asked for before the action
 * that sends the request, it lets a test read the log once the request has surely arrived.
 */
export function nextAnswer(page: Page, path: string, query: Record<string, string> = {}): Promise<Response> {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      url.pathname.endsWith(`/api/${path}`) &&
      Object.entries(query).every(([name, value]) => url.searchParams.get(name) === value)
    );
  });
}

export async function clearLog(): Promise<void> {
  await control('DELETE', 'log');
}

/** A fresh session token of an account. */
export async function sessionToken(email: string): Promise<string> {
  const data = await control<{ token: string }>('POST', 'session', { email });
  return data.token;
}

/**
 * A server answer as it comes, read with a session of the test's own (the demo organiser's unless a token is
 * given), so that the log tells the app's requests apart.
 */
export async function serverAnswer<T = unknown>(
  path: string,
  token?: string,
): Promise<{ data: T } & Record<string, unknown>> {
  const session = token ?? (await sessionToken(DEMO.email));
  const response = await fetch(`${SERVER_URL}/api/${path}`, { headers: { Authorization: session } });
  return (await response.json()) as { data: T } & Record<string, unknown>;
}

/** The `data` of a server answer, read as `serverAnswer` reads it. */
export async function serverData<T>(path: string, token?: string): Promise<T> {
  return (await serverAnswer<T>(path, token)).data;
}

/** One of the demo organiser's events, by its name. */
export async function demoEvent(
  name: string,
  token?: string,
): Promise<{ id: number; ref: string; name: string }> {
  const events = await serverData<{ id: number; ref: string; name: string }[]>('business/app/events', token);
  const event = events.find((item) => item.name === name);
  if (!event) throw new Error(`no event ${name}`);
  return event;
}

/** Ends every session of an account: its next organiser call answers "session expired". */
export async function revokeSessions(email: string): Promise<void> {
  await control('POST', 'revoke', { email });
}

export interface ServerPatch {
  settings?: Record<string, string>;
  account?: {
    email: string;
    kyc?: '-1' | '0' | '1';
    firstname?: string;
    lastname?: string;
    username?: string;
    avatar?: string;
    phone?: string;
    balance?: number;
    /** Leaves exactly this many unread notifications. */
    unread?: number;
  };
  /** One controller, by its access code: switched off, or its code expired. */
  controller?: { access_code: string; isActive?: boolean; expired?: boolean };
}

export async function patchServer(patch: ServerPatch): Promise<void> {
  await control('POST', 'patch', patch);
}

/** Opens the app already signed in: the token is in storage before the app's first script runs. */
export async function signInAs(page: Page, email: string = DEMO.email): Promise<string> {
  const token = await sessionToken(email);
  // Only on the first load of the tab, so that a sign-out followed by a reload stays signed out.
  await page.addInitScript((value) => {
    if (window.sessionStorage.getItem('e2e-signed-in') === null) {
      window.sessionStorage.setItem('e2e-signed-in', '1');
      window.localStorage.setItem('userToken', value);
    }
  }, token);
  await page.goto('/');
  return token;
}

/** The test of every browser test file: the server is reset before each test. */
export const test = base.extend<{ freshServer: void }>({
  freshServer: [
    // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await resetServer();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** The topmost alert of the app whose title is `title`; checks that it shows, with `message` when given. */
export async function expectAlert(page: Page, title: string, message?: string): Promise<Locator> {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true }).last();
  await expect(dialog).toBeVisible();
  if (message !== undefined) await expect(dialog).toContainText(message);
  return dialog;
}

/** Presses a button of the topmost alert. */
export async function pressAlertButton(page: Page, label: string): Promise<void> {
  await page.getByRole('alertdialog').last().getByRole('button', { name: label, exact: true }).click();
}

export async function expectNoAlert(page: Page): Promise<void> {
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** Checks that the topmost alert titled `title` shows (with `message` when given), then presses its "OK". */
export async function dismissAlert(page: Page, title: string, message?: string): Promise<void> {
  await expectAlert(page, title, message);
  await pressAlertButton(page, 'OK');
}

/** Scrolls a list far down with the mouse wheel, as a person reaching its end. */
export async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

/** Scrolls a list to its end until `row` is in it: its later pages come as the end is reached. */
export async function scrollUntilShown(page: Page, list: Locator, row: Locator): Promise<void> {
  await expect
    .poll(async () => {
      if ((await row.count()) > 0) return true;
      await scrollToEnd(page, list);
      return false;
    })
    .toBe(true);
}

/** Scrolls a list past its last page, which `asked` ends with, and shows that no page after it is asked for. */
export async function expectNoPageAfter(
  page: Page,
  list: Locator,
  asked: () => Promise<string[]>,
  pages: string[],
): Promise<void> {
  await scrollToEnd(page, list);
  await scrollToEnd(page, list);
  // Time for a page past the last to be asked for, which must not be.
  await settle(page);
  expect(await asked()).toEqual(pages);
}

/**
 * Lets the app run with nothing to wait for: the one way to show that something does not happen (no further
 * request, no success shown). Each call says what it gives time for.
 */
export async function settle(page: Page, ms = 500): Promise<void> {
  await page.waitForTimeout(ms);
}

/** What a person sees on the screen on top: the screens below it stay in the page, hidden. */
export const visible = (page: Page) => ({
  button: (name: string | RegExp) =>
    page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }),
  text: (text: string | RegExp) =>
    page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }),
});
