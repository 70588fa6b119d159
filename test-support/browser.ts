import { Browser, BrowserContext, ConsoleMessage, Page, Request } from 'playwright-core';
import { afterAll, expect } from 'vitest';
import { DEMO_PASSWORD } from './backend';
import { PHONE } from './chromium';

export { PHONE, chromiumPath, launchBrowser } from './chromium';

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  /** Every console line, to check that nothing secret was logged. */
  readonly consoleLines: string[];
}

/** `readStored(key)` in the page: a value of the app's private store, or null. */
const READ_STORED = `
  window.readStored = (key) => new Promise((resolve, reject) => {
    const open = indexedDB.open('lumora');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('app')) { db.close(); resolve(null); return; }
      const get = db.transaction('app', 'readonly').objectStore('app').get(key);
      get.onsuccess = () => { db.close(); resolve(get.result ?? null); };
      get.onerror = () => { db.close(); reject(get.error); };
    };
  });
`;

export interface PhoneOptions {
  /** The phone's colour scheme; light unless told. */
  readonly colorScheme?: 'light' | 'dark';
  /**
   * Whether the app's service worker may run; off unless told, since requests it sends are
   * out of reach of the journeys' request routing.
   */
  readonly serviceWorkers?: 'allow' | 'block';
}

/** A fresh phone-sized context (its own storage) with one page. */
export async function openPhone(
  browser: Browser,
  url: string,
  options: PhoneOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  await context.addInitScript(READ_STORED);
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  watchSecrets(page);
  const phone = { context, page, errors, consoleLines };
  opened.push(phone);
  await page.goto(url);
  return phone;
}

/** Every phone this file opened, and every token and password they sent or received. */
const opened: PhonePage[] = [];
const secrets = new Set<string>([DEMO_PASSWORD]);
// Shorter typed passwords would match ordinary words of the log.
const addSecret = (value: unknown) => {
  if (typeof value === 'string' && value.length >= 6) secrets.add(value);
};

function watchSecrets(page: Page): void {
  page.on('request', (request: Request) => {
    // Custom headers show in allHeaders() only.
    request.allHeaders().then(
      (headers) => addSecret(headers['token']),
      () => undefined,
    );
    try {
      addSecret((JSON.parse(request.postData() ?? 'null') as { password?: unknown })?.password);
    } catch {
      // not a JSON body
    }
  });
  page.on('response', (response) => {
    if (response.request().method() !== 'POST') return;
    response.json().then(
      (body: { data?: { token?: unknown }[] }) => addSecret(body?.data?.[0]?.token),
      () => undefined,
    );
  });
}

/** Console lines and page errors that hold a token or a password, with the secret masked. */
export function secretsLogged(phones: readonly PhonePage[] = opened): string[] {
  return phones.flatMap(({ consoleLines, errors }) =>
    [...consoleLines, ...errors].flatMap((line) => {
      const held = [...secrets].filter((secret) => line.includes(secret));
      return held.length
        ? [held.reduce((text, secret) => text.split(secret).join('[secret]'), line)]
        : [];
    }),
  );
}

/** Leaves a phone out of the scan at the end of the file: for the check of the scan itself. */
export function forgetPhone(phone: PhonePage): void {
  opened.splice(opened.indexOf(phone), 1);
}

// Every journey of the file, at its end: the diagnostic log never carries a secret.
afterAll(() => {
  expect(secretsLogged()).toEqual([]);
});
