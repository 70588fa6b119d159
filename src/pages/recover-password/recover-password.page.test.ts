import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation/navigation.service';
import { Dialogs } from '../../app/overlays/dialogs';
import { FakeDialogs, settle } from '../../testing/fake-dialogs';
import { RecoverPasswordPageModule } from './recover-password.module';
import { RECOVERY_UNAVAILABLE, RecoverPasswordPage } from './recover-password.page';

function setup() {
  const navigation = { pop: vi.fn(async () => true), showLogin: vi.fn(async () => true) };
  const dialogs = new FakeDialogs();
  TestBed.configureTestingModule({
    imports: [RecoverPasswordPageModule],
    providers: [
      { provide: Navigation, useValue: navigation },
      { provide: Dialogs, useValue: dialogs },
    ],
  });
  const fixture = TestBed.createComponent(RecoverPasswordPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Both controls are looked up again on each call, so a test sees the element as it stands after
  // its latest detectChanges.
  const button = () => element.querySelector('ion-button[type=submit]') as HTMLIonButtonElement;
  const back = () => element.querySelector('ion-button[aria-label=Back]') as HTMLElement;
  return { fixture, page: fixture.componentInstance, navigation, dialogs, button, back };
}

describe('RecoverPasswordPage', () => {
  it.each([
    ['', true],
    ['ab@@gmail.com', true],
    ['jo@gmail.com', false],
    ['abc@gmail.com', false],
  ])('with %j "Recover Password" is disabled: %s', (address, disabled) => {
    const t = setup();
    t.page.recoverPasswordForm.setValue({ recoveryEmail: address });
    t.fixture.detectChanges();
    expect(t.button().textContent?.trim()).toBe('Recover Password');
    expect(Boolean(t.button().disabled)).toBe(disabled);
  });

  it.each([['OK'], [undefined]])(
    'says recovery is unavailable, then shows login once the alert is closed by %j',
    async (closedBy) => {
      const t = setup();
      t.page.recoverPasswordForm.setValue({ recoveryEmail: 'abc@gmail.com' });
      // The promise is kept rather than awaited here: the handler waits for the alert to close, so
      // awaiting it before the close call below would never finish.
      const done = t.page.onRecoverPasswordFormSubmit();
      await settle();
      expect(t.dialogs.shown.map((a) => a.options)).toEqual([RECOVERY_UNAVAILABLE]);
      expect(t.navigation.showLogin).not.toHaveBeenCalled();
      t.dialogs.last()?.close(closedBy);
      await done;
      expect(t.navigation.showLogin).toHaveBeenCalledTimes(1);
      // The page leaves by showing login, not by popping back to whatever was open before it.
      expect(t.navigation.pop).not.toHaveBeenCalled();
    },
  );

  it('stays for an invalid address submitted with the Enter key', async () => {
    const t = setup();
    // Calling the handler skips the disabled button, as the Enter key can. The address has an
    // empty part between its two dots, so the form is invalid.
    t.page.recoverPasswordForm.setValue({ recoveryEmail: 'abc@gm..com' });
    await t.page.onRecoverPasswordFormSubmit();
    expect(t.dialogs.shown).toEqual([]);
    expect(t.navigation.showLogin).not.toHaveBeenCalled();
  });

  it('its back control leads to the login screen', () => {
    const t = setup();
    t.back().click();
    expect(t.navigation.showLogin).toHaveBeenCalledTimes(1);
  });
});
