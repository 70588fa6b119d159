// What every journey starts from: one browser per file, phones per test, a signed-in session.
import { Browser } from 'playwright-core';
import { inject, test } from 'vitest';
import { DemoUser, signIn } from './app';
import { PhoneOptions, PhonePage, launchBrowser, openPhone } from './browser';

export interface SignInOptions extends PhoneOptions {
  /** Another backend's origin than the suite's. */
  readonly origin?: string;
}

/** A fresh phone (its own storage) at `path` of the backend; closed when the test ends. */
export type OpenPhone = (path?: string, options?: SignInOptions) => Promise<PhonePage>;
/** A fresh phone signed in as a demo account, on its home; closed when the test ends. */
export type SignedIn = (user: DemoUser, options?: SignInOptions) => Promise<PhonePage>;

export const it = test
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }): Promise<Browser> => {
    const browser = await launchBrowser();
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('origin', { scope: 'file' }, () => inject('origin'))
  .extend('api', { scope: 'file' }, ({ origin }) => `${origin}/demo/tavrel`)
  .extend('openPhone', async ({ browser, origin }, { onCleanup }) => {
    const opened: PhonePage[] = [];
    onCleanup(async () => {
      await Promise.all(opened.map((phone) => phone.context.close()));
    });
    const open: OpenPhone = async (path = '/', options = {}) => {
      const phone = await openPhone(browser, `${options.origin ?? origin}${path}`, options);
      opened.push(phone);
      return phone;
    };
    return open;
  })
  .extend('signedIn', ({ openPhone: open }) => {
    const signedIn: SignedIn = async (user, options) => {
      const phone = await open('/', options);
      await signIn(phone.page, user);
      return phone;
    };
    return signedIn;
  });
