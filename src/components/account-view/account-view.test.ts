/*
 * Renders the account pages of four roles through their real NgModules and checks the account view
 * they share. Navigation is replaced by a recorder and storage by an in-memory one, while the
 * event bus is real, so a tap runs from the rendered element through the view to a recorded page
 * or event. Tests shared by all roles run over one table of units; those about a picture, name or
 * chip single out roles.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { EventBus } from '../../app/events/event-bus';
import { Navigation } from '../../app/navigation/navigation.service';
import { CoachAccountPageModule } from '../../pages/coach/coach-account/coach-account.module';
import { ParentAccountPageModule } from '../../pages/parents/parent-account/parent-account.module';
import { PartnerAccountPageModule } from '../../pages/partner-account/partner-account.module';
import { SuperadminAccountPageModule } from '../../pages/superadmin-account/superadmin-account.module';
import { settle } from '../../testing/fake-dialogs';
import { MemoryStorage } from '../../testing/memory-storage';
import { AccountViewComponent } from './account-view.component';

/** A page unit: the NgModule class, naming its page. */
type AccountUnit = Type<unknown> & { readonly entry: Type<unknown> };

/**
 * The names serve as test titles, and the chip test also compares them to find the partner.
 */
const UNITS: [string, AccountUnit][] = [
  ['SuperadminAccountPage', SuperadminAccountPageModule],
  ['PartnerAccountPage', PartnerAccountPageModule],
  ['CoachAccountPage', CoachAccountPageModule],
  ['ParentAccountPage', ParentAccountPageModule],
];

/**
 * Builds one page and returns its element with recorders for what taps cause. It configures
 * TestBed, so a second call within one test needs a reset in between.
 */
async function open(unit: AccountUnit, storage = new MemoryStorage()) {
  const pushed: string[] = [];
  // `push` returns the new length, at least 1, so the promise gives true. The page is recorded
  // during the call itself, which lets tests check `pushed` right after a tap.
  const navigation = { push: vi.fn(async (page: string) => pushed.push(page) > 0) };
  TestBed.configureTestingModule({
    imports: [unit],
    providers: [
      { provide: Navigation, useValue: navigation },
      { provide: Storage, useValue: storage.asStorage() },
    ],
  });
  const fixture = TestBed.createComponent(unit.entry);
  // The first pass creates the view, whose constructor starts loading the kept drills; the second
  // renders what has arrived after the wait.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const signOuts: number[] = [];
  const everywhere: number[] = [];
  const events = TestBed.inject(EventBus);
  // Records 1 for an event without a payload and 0 for one with data, so [1, 1] proves both two
  // events and no data.
  events.subscribe('user: signout', (payload) => signOuts.push(payload === undefined ? 1 : 0));
  events.subscribe('user: signout-everywhere', (payload) =>
    everywhere.push(payload === undefined ? 1 : 0),
  );
  const view = fixture.debugElement.query(
    (de) => de.componentInstance instanceof AccountViewComponent,
  ).componentInstance as AccountViewComponent;
  /** Taps the entry or button whose own text is `text`. */
  function tap(text: string): void {
    // Compares the whole trimmed text, so an item holding both a heading and a paragraph does not
    // match by itself; its h3 or p does, and the click bubbles up from there.
    const target = [...element.querySelectorAll('ion-item, ion-button, h3, p')].find(
      (el) => el.textContent?.trim() === text,
    );
    // Without this, a renamed or missing entry would pass the tests that expect a tap to open
    // nothing.
    if (!target) throw new Error(`Nothing reads "${text}"`);
    (target as HTMLElement).click();
  }
  return { fixture, element, pushed, signOuts, everywhere, view, tap };
}

describe('account screens', () => {
  it.each([
    [
      'SuperadminAccountPage',
      SuperadminAccountPageModule,
      'avatar4.jpg',
      'Lumora Admin',
      'Super Admin',
    ],
    ['PartnerAccountPage', PartnerAccountPageModule, 'avatar3.jpg', 'Lumora Partner', 'Partner'],
    ['CoachAccountPage', CoachAccountPageModule, 'avatar2.jpg', 'CoachName', 'Coach'],
  ])('%s shows its picture, fixed name and role', async (_name, unit, picture, name, role) => {
    const { element } = await open(unit);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Account');
    expect(element.querySelector('.who ion-avatar img')?.getAttribute('src')).toBe(
      `assets/imgs/${picture}`,
    );
    expect(element.querySelector('.who h1')?.textContent?.trim()).toBe(name);
    expect(element.querySelector('.who em')?.textContent?.trim()).toBe(role);
  });

  it('only the partner has the "Gold Level" chip, with a gold medal', async () => {
    for (const [name, unit] of UNITS) {
      const { element } = await open(unit);
      const chip = element.querySelector('.who ion-chip');
      if (name === 'PartnerAccountPage') {
        expect(chip?.textContent?.trim()).toBe('Gold Level');
        const medal = chip?.querySelector('ion-icon');
        expect(medal?.getAttribute('name')).toBe('medal');
        expect(medal?.getAttribute('color')).toBe('gold');
      } else {
        expect(chip).toBeNull();
      }
      // TestBed cannot be configured again once it has created a component, so each round of the
      // loop must start afresh.
      TestBed.resetTestingModule();
    }
  });

  describe.each(UNITS)('%s', (_name, unit) => {
    // The two documents are the only entries the view lets through to navigation; the empty lists
    // check that the others neither navigate nor sign out.
    it.each([
      ['Privacy Policy', ['PrivacyPolicyPage']],
      ['Terms of Use', ['TermsOfUsePage']],
      ['Share this App', []],
      ['Notification Settings', []],
      ['Edit notification settings', []],
    ])('a tap on "%s" opens %j', async (entry, pages) => {
      const { tap, pushed, signOuts } = await open(unit);
      tap(entry);
      expect(pushed).toEqual(pages);
      expect(signOuts).toEqual([]);
    });

    it('"Sign Out" only announces it, once per tap, without data', async () => {
      const { tap, pushed, signOuts } = await open(unit);
      tap('Sign Out');
      tap('Sign Out');
      expect(signOuts).toEqual([1, 1]);
      expect(pushed).toEqual([]);
    });

    it('"Sign out of all devices" only announces that, once per tap, without data', async () => {
      const { tap, pushed, signOuts, everywhere, element } = await open(unit);
      tap('Sign out of all devices');
      tap('Sign out of all devices');
      // Checks all three recorders together: this button must not also publish the plain sign-out
      // or open a page.
      expect([everywhere, signOuts, pushed]).toEqual([[1, 1], [], []]);
      const button = [...element.querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === 'Sign out of all devices',
      );
      expect(button?.getAttribute('expand')).toBe('block');
    });

    it('"Sign Out" is a full-width button in the danger colour', async () => {
      const { element } = await open(unit);
      const button = [...element.querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === 'Sign Out',
      );
      expect(button?.getAttribute('color')).toBe('danger');
      expect(button?.getAttribute('expand')).toBe('block');
    });
  });

  // Calls the handler with names no entry need offer. Real page names such as 'SignupPage' are
  // refused because they are not on the view's list, and 'privacypolicypage' because the
  // comparison is exact, including case.
  it.each([
    ['PrivacyPolicyPage', ['PrivacyPolicyPage']],
    ['TermsOfUsePage', ['TermsOfUsePage']],
    ['SignupPage', []],
    ['ParentTabsPage', []],
    ['privacypolicypage', []],
    ['Terms of Use', []],
    ['', []],
  ])('onClickOnSupportOption(%j) opens %j', async (pageName, pages) => {
    // One role is enough here, as the handler belongs to the shared view and not to the page
    // around it.
    const { view, pushed } = await open(SuperadminAccountPageModule);
    view.onClickOnSupportOption(pageName);
    await settle();
    expect(pushed).toEqual(pages);
  });
});
