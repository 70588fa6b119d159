/*
 * Drives the update watcher with a hand-made SwUpdate: a Subject plays the version events, and a
 * `calls` list records checks, activations and reloads in order. The prompt is a plain function,
 * so each test decides the answer and counts how often it was asked.
 */
import { TestBed } from '@angular/core/testing';
import type { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { AppUpdates } from './app-updates';

const ready: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'a' },
  latestVersion: { hash: 'b' },
};
const detected: VersionEvent = { type: 'VERSION_DETECTED', version: { hash: 'b' } };

function fakeUpdates(isEnabled = true) {
  const versionUpdates = new Subject<VersionEvent>();
  const calls: string[] = [];
  const updates = {
    isEnabled,
    versionUpdates,
    unrecoverable: new Subject(),
    // The comma expression records the call first, then yields the promise the watcher chains on.
    checkForUpdate: () => (calls.push('check'), Promise.resolve(false)),
    activateUpdate: () => (calls.push('activate'), Promise.resolve(true)),
  } as unknown as SwUpdate;
  return { updates, versionUpdates, calls };
}

/**
 * A zero timer fires only after the pending promise callbacks, so prompt, activation and reload
 * have all run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppUpdates', () => {
  it.each([
    ['Reload', true, ['check', 'activate', 'reload']],
    ['Later', false, ['check']],
  ])('on a new build, "%s" chosen: %j', async (_choice, reloadChosen, expected) => {
    const { updates, versionUpdates, calls } = fakeUpdates();
    let asked = 0;
    TestBed.inject(AppUpdates).watch(
      updates,
      () => (asked++, Promise.resolve(reloadChosen)),
      () => calls.push('reload'),
    );
    // By now 'check' is already in `calls`, since `watch` asks for an update at once.
    versionUpdates.next(detected);
    await settle();
    // Found but not yet downloaded: nothing to offer.
    expect(asked).toBe(0);
    versionUpdates.next(ready);
    await settle();
    expect(asked).toBe(1);
    expect(calls).toEqual(expected);
  });

  it('shows one prompt while it is open, however many builds become ready', async () => {
    const { updates, versionUpdates } = fakeUpdates();
    // Set anew by each prompt, so the test decides when the open one closes.
    let answer: (reload: boolean) => void = () => undefined;
    let asked = 0;
    TestBed.inject(AppUpdates).watch(updates, () => {
      asked++;
      return new Promise((resolve) => (answer = resolve));
    });
    versionUpdates.next(ready);
    // Arrives while the first prompt is unanswered and is dropped, not queued.
    versionUpdates.next(ready);
    await settle();
    expect(asked).toBe(1);
    // Answering false ends the prompt without reaching the default reload of the page.
    answer(false);
    await settle();
    versionUpdates.next(ready);
    await settle();
    expect(asked).toBe(2);
  });

  it('does nothing where the browser runs no service worker', async () => {
    const { updates, versionUpdates, calls } = fakeUpdates(false);
    let asked = 0;
    TestBed.inject(AppUpdates).watch(updates, () => (asked++, Promise.resolve(true)));
    versionUpdates.next(ready);
    await settle();
    // `watch` returns before subscribing or checking, so even the initial 'check' is absent.
    expect({ asked, calls }).toEqual({ asked: 0, calls: [] });
  });
});
