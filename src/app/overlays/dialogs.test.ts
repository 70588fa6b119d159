/*
 * Drives `Dialogs` against small fakes of the Ionic controllers, so no overlay code is fetched and
 * no box appears. `setup` puts a test's own `load` function behind `OVERLAY_CONTROLLERS`, and
 * `fakeControllers` supplies what that function resolves to; its alerts close at once with a
 * chosen role. The first tests cover a load that succeeds. The nested group makes it fail and
 * checks the fallbacks, then a retry. `window.alert` is replaced in each test, and logged errors
 * are gathered as plain messages.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiagnosticLog } from '../log/diagnostic-log';
import { Controllers, DialogOptions, Dialogs, OVERLAY_CONTROLLERS } from './dialogs';

/** Controllers whose alerts close at once with `role`, and whose loadings count. */
function fakeControllers(role: string | undefined) {
  const shown: unknown[] = [];
  let loadingsOpen = 0;
  // Holds only the calls `Dialogs` makes on this controller; the cast hides the rest, so a new
  // call there needs a counterpart here.
  const alerts = {
    create: (options: unknown) => {
      shown.push(options);
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role }),
      });
    },
  } as unknown as AlertController;
  const loadings = {
    create: () =>
      Promise.resolve({
        present: () => {
          loadingsOpen += 1;
          return Promise.resolve();
        },
        dismiss: () => {
          loadingsOpen -= 1;
          return Promise.resolve(true);
        },
      }),
  } as unknown as LoadingController;
  // `open` is a function because the count changes after this return; a plain number would stay at
  // 0.
  return { controllers: { alerts, loadings } as Controllers, shown, open: () => loadingsOpen };
}

function setup(load: () => Promise<Controllers>) {
  const errors: string[] = [];
  // `useValue: load` hands over the function itself, uncalled, so each test decides how loading
  // ends. This has to come before `inject`, which creates `Dialogs` with the providers set here.
  TestBed.configureTestingModule({
    providers: [
      { provide: OVERLAY_CONTROLLERS, useValue: load },
      {
        provide: DiagnosticLog,
        useValue: { error: (m: string) => errors.push(m), warn: vi.fn(), info: vi.fn() },
      },
    ],
  });
  return { dialogs: TestBed.inject(Dialogs), errors };
}

const CONFIRM: DialogOptions = {
  title: 'Logout',
  message: 'Do you want to logout?',
  buttons: [{ text: 'Cancel' }, { text: 'Logout' }],
};

describe('Dialogs', () => {
  let browserAlert: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    browserAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  });

  afterEach(() => browserAlert.mockRestore());

  it('fetches the overlays once, however many dialogs ask', async () => {
    const fake = fakeControllers('button-1');
    const load = vi.fn(() => Promise.resolve(fake.controllers));
    const { dialogs } = setup(load);
    // The three calls start before the load has settled, so they have to share the pending
    // promise, not just a finished one.
    await Promise.all([dialogs.prepare(), dialogs.alert(CONFIRM), dialogs.loading()]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The role's number picks the button: `button-1` gives index 1, `Logout`. `backdrop` and a
  // missing role give -1, where no button is found.
  it.each([
    ['the second button', 'button-1', 'Logout'],
    ['the first button', 'button-0', 'Cancel'],
    ['a tap outside', 'backdrop', undefined],
    ['no role at all', undefined, undefined],
  ])('answers %s with its text', async (_, role, outcome) => {
    const handlers = { Cancel: vi.fn(), Logout: vi.fn() };
    const fake = fakeControllers(role);
    const { dialogs } = setup(() => Promise.resolve(fake.controllers));
    // Fresh button objects, so the shared `CONFIRM` keeps no handlers. The cast only satisfies the
    // type check; `Logout` still finds its own mock.
    const options: DialogOptions = {
      ...CONFIRM,
      buttons: CONFIRM.buttons.map((b) => ({ ...b, handler: handlers[b.text as 'Cancel'] })),
    };
    expect(await dialogs.alert(options)).toBe(outcome);
    expect(handlers.Cancel).toHaveBeenCalledTimes(outcome === 'Cancel' ? 1 : 0);
    expect(handlers.Logout).toHaveBeenCalledTimes(outcome === 'Logout' ? 1 : 0);
    expect(fake.shown).toEqual([
      expect.objectContaining({ header: 'Logout', message: 'Do you want to logout?' }),
    ]);
  });

  describe('when the overlays cannot be fetched', () => {
    // A function, so that each call makes its own rejection and none exists before something is
    // there to catch it.
    const lost = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

    it("shows a lone button's message in the browser's own box, as if its button were tapped", async () => {
      const { dialogs, errors } = setup(lost);
      const ok = vi.fn();
      const outcome = await dialogs.alert({
        title: 'Connection Error',
        message: 'Please check your internet connection',
        buttons: [{ text: 'OK', handler: ok }],
      });
      expect(browserAlert).toHaveBeenCalledWith(
        'Connection Error\n\nPlease check your internet connection',
      );
      expect(outcome).toBe('OK');
      expect(ok).toHaveBeenCalledTimes(1);
      expect(errors).toEqual(['The alert could not be loaded']);
    });

    it('takes a choice as dismissed, so nothing the user did not choose happens', async () => {
      const { dialogs } = setup(lost);
      const logout = vi.fn();
      const outcome = await dialogs.alert({
        ...CONFIRM,
        buttons: [{ text: 'Cancel' }, { text: 'Logout', handler: logout }],
      });
      expect(browserAlert).toHaveBeenCalledWith('Logout\n\nDo you want to logout?');
      expect(outcome).toBeUndefined();
      expect(logout).not.toHaveBeenCalled();
    });

    it('lets the request go ahead without the loading overlay', async () => {
      const { dialogs, errors } = setup(lost);
      // `close` is a function even after a failed load, so a caller can call it without checking.
      const close = await dialogs.loading();
      await expect(close()).resolves.toBeUndefined();
      expect(errors).toEqual(['The loading overlay could not be loaded']);
    });

    it('tries again on the next dialog, and uses the overlays once they come', async () => {
      const fake = fakeControllers('button-0');
      const load = vi
        .fn<() => Promise<Controllers>>()
        .mockImplementationOnce(lost)
        .mockResolvedValue(fake.controllers);
      const { dialogs } = setup(load);
      // The failure reaches the caller, yet the stored promise is dropped first; otherwise
      // `loading` below would get the same rejection back.
      await expect(dialogs.prepare()).rejects.toThrow(TypeError);
      const close = await dialogs.loading();
      expect(fake.open()).toBe(1);
      await close();
      expect(fake.open()).toBe(0);
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
