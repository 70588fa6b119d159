import { ElementRef, Injectable, Injector, OnDestroy, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../../services/authentication.service';
import { isSuccess } from '../../services/envelope';
import { KeptData } from '../offline/kept-data';
import { EventBus, Unsubscribe } from '../events/event-bus';
import { DiagnosticLog } from '../log/diagnostic-log';
import { Dialogs } from '../overlays/dialogs';
import { AppStore } from '../store/app-store';
import { KeptSignIn } from '../store/sign-in-record';
import { Navigation } from './navigation.service';

/**
 * The sign-out logic every role home shares: it listens for the two sign-out events while the
 * home is on the stack, and its leave test decides whether the home may go.
 * Provided by each home page, so it belongs to that home alone.
 */
@Injectable()
export class RoleHome implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly events = inject(EventBus);
  private readonly navigation = inject(Navigation);
  private readonly dialogs = inject(Dialogs);
  private readonly store = inject(AppStore);
  private readonly signIn = inject(KeptSignIn);
  private readonly log = inject(DiagnosticLog);
  private readonly injector = inject(Injector);
  private readonly kept = inject(KeptData);
  private readonly unsubscribes: Unsubscribe[] = [];
  /** Set when the backend refused the access token. */
  forceSignout = false;
  /** Set by "Sign out of all devices" until its question is answered. */
  private everywhere = false;
  /** The parent home also forgets the stored display name. */
  private clearsName = false;

  /** Starts listening; later calls change nothing. */
  listen(options: { clearsName: boolean }): void {
    if (this.unsubscribes.length > 0) return;
    this.clearsName = options.clearsName;
    this.unsubscribes.push(
      this.events.subscribe('user: signout', () => this.returnToLogin()),
      this.events.subscribe('user: signout-everywhere', () => {
        this.everywhere = true;
        this.returnToLogin();
      }),
      this.events.subscribe('user: force-signout', () => {
        this.forceSignout = true;
        this.navigation
          .forceToLogin()
          .catch((error: unknown) => this.log.error('Returning to the login screen failed', error));
      }),
      this.navigation.setLeaveTest(this.host.nativeElement, () => this.mayLeave()),
    );
  }

  ngOnDestroy(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  private returnToLogin(): void {
    this.navigation
      .popToRoot()
      .catch((error: unknown) => this.log.error('Returning to the login screen failed', error));
  }

  private mayLeave(): Promise<boolean> {
    if (this.forceSignout) return this.leaveRefused();
    if (!this.everywhere) return this.askToLeave();
    this.everywhere = false;
    return this.askToLeaveEverywhere();
  }

  private async askToLeaveEverywhere(): Promise<boolean> {
    const choice = await this.dialogs.alert({
      title: 'Sign out of all devices',
      message: 'This signs you out here and on every other phone or browser.',
      buttons: [{ text: 'Sign out' }, { text: 'Cancel' }],
    });
    if (choice !== 'Sign out') return false;
    if (!(await this.endAllBackendSessions())) {
      void this.dialogs.alert({
        title: 'Not signed out',
        message: 'The other devices could not be signed out. Please try again.',
        buttons: [{ text: 'OK' }],
      });
      return false;
    }
    await this.endSession({ backend: false });
    if (this.clearsName) await this.store.remove('name');
    this.forgetKept();
    return true;
  }

  private async askToLeave(): Promise<boolean> {
    const choice = await this.dialogs.alert({
      title: 'Logout',
      message: 'Do you want to logout?',
      buttons: [{ text: 'Logout' }, { text: 'Cancel' }],
    });
    // A tap outside the box answers like "Cancel".
    if (choice !== 'Logout') return false;
    await this.endSession();
    if (this.clearsName) await this.store.remove('name');
    this.forgetKept();
    return true;
  }

  private async leaveRefused(): Promise<boolean> {
    void this.dialogs.alert({
      title: 'Logout',
      message: 'Unauthorised Access',
      buttons: [{ text: 'Okay', handler: () => this.forgetNameAfterRefusal() }],
    });
    await this.endSession();
    this.forgetKept();
    return true;
  }

  private forgetNameAfterRefusal(): void {
    if (!this.clearsName) return;
    this.store
      .remove('name')
      .catch((error: unknown) => this.log.error('The stored name could not be removed', error));
  }

  /** A signed-out device keeps no live token, no record to reopen the home from, nothing kept. */
  private async endSession({ backend } = { backend: true }): Promise<void> {
    // Sent before the token is removed: the request hook reads the store in order.
    if (backend)
      this.auth()
        .logout()
        .subscribe({ error: () => undefined });
    const removals = [
      this.store
        .remove('tokenBearer')
        .catch((error: unknown) => this.log.error('The access token could not be removed', error)),
      this.signIn
        .forget()
        .catch((error: unknown) =>
          this.log.error('The sign-in record could not be removed', error),
        ),
    ];
    await Promise.all(removals);
  }

  /**
   * Issued once the session's own values are gone, and not waited for: a later sign-in is
   * ordered after it by the kept data itself.
   */
  private forgetKept(): void {
    this.kept
      .forget()
      .catch((error: unknown) => this.log.error('The kept data could not be removed', error));
  }

  /** Whether the backend ended every session of the account; it answers before the token goes. */
  private async endAllBackendSessions(): Promise<boolean> {
    try {
      return isSuccess(await firstValueFrom(this.auth().logoutAll()));
    } catch (error: unknown) {
      this.log.warn('Signing out of all devices failed', error);
      return false;
    }
  }

  private auth(): AuthenticationService {
    return Injector.create({ providers: [AuthenticationService], parent: this.injector }).get(
      AuthenticationService,
    );
  }
}
