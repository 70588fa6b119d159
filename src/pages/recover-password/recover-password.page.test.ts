import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation/navigation.service';
import { RecoverPasswordPageModule } from './recover-password.module';
import { RecoverPasswordPage } from './recover-password.page';

function setup() {
  const navigation = { pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [RecoverPasswordPageModule],
    providers: [{ provide: Navigation, useValue: navigation }],
  });
  const fixture = TestBed.createComponent(RecoverPasswordPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const button = () => element.querySelector('ion-button[type=submit]') as HTMLIonButtonElement;
  return { fixture, page: fixture.componentInstance, navigation, button };
}

describe('RecoverPasswordPage', () => {
  it.each([
    ['', true],
    ['ab@gmail.com', true],
    ['abc@gmail.com', false],
  ])('with %j "Recover Password" is disabled: %s', (address, disabled) => {
    const t = setup();
    t.page.recoverPasswordForm.setValue({ recoveryEmail: address });
    t.fixture.detectChanges();
    expect(t.button().textContent?.trim()).toBe('Recover Password');
    expect(Boolean(t.button().disabled)).toBe(disabled);
  });

  it('closes the screen for a valid address and sends nothing', () => {
    const t = setup();
    t.page.recoverPasswordForm.setValue({ recoveryEmail: 'abc@gmail.com' });
    t.page.onRecoverPasswordFormSubmit();
    expect(t.navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('stays for an invalid address submitted with the Enter key', () => {
    const t = setup();
    t.page.recoverPasswordForm.setValue({ recoveryEmail: 'abc@gm.com' });
    t.page.onRecoverPasswordFormSubmit();
    expect(t.navigation.pop).not.toHaveBeenCalled();
  });
});
