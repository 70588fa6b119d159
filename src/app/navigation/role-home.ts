import { ElementRef, Injectable, Injector, OnDestroy, inject } from '@angular/core';
import { AuthenticationService } from '../../services/authentication.service';
import { KeptData } from '../offline/kept-data';
import { EventBus, Unsubscribe } from '../events/event-bus';
import { DiagnosticLog } from '../log/diagnostic-log';
import { Dialogs } from '../overlays/dialogs';
import { AppStore } from '../store/app-store';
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
  private readonly log = inject(DiagnosticLog);
  private readonly injector = inject(Injector);
  private readonly kept = inject(KeptData);
  private readonly unsubscribes: Unsubscribe[] = [];
  /** Set when the backend refused the access token. */
  forceSignout = false;
  /** The parent home also forgets the stored display name. */
  private clearsName = false;

  /** Starts listening; later calls change nothing. */
  listen(options: { clearsName: boolean }): void {
    if (this.unsubscribes.length > 0) return;
    this.clearsName = options.clearsName;
    this.unsubscribes.push(
      this.events.subscribe('user: signout', () => this.returnToLogin()),
      this.events.subscribe('user: force-signout', () => {
        this.forceSignout = true;
        this.returnToLogin();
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
    return this.forceSignout ? this.leaveRefused() : this.askToLeave();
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
    return true;
  }

  private async leaveRefused(): Promise<boolean> {
    void this.dialogs.alert({
      title: 'Logout',
      message: 'Unauthorised Access',
      buttons: [{ text: 'Okay', handler: () => this.forgetNameAfterRefusal() }],
    });
    await this.endSession();
    return true;
  }

  private forgetNameAfterRefusal(): void {
    if (!this.clearsName) return;
    this.store
      .remove('name')
      .catch((error: unknown) => this.log.error('The stored name could not be removed', error));
  }

  /** A signed-out device keeps no live token, and nothing of the account it had. */
  private async endSession(): Promise<void> {
    // Sent before the token is removed: the request hook reads the store in order.
    this.endBackendSession();
    try {
      await this.store.remove('tokenBearer');
    } catch (error: unknown) {
      this.log.error('The access token could not be removed', error);
    }
    // Not waited for: a later sign-in is ordered after it by the kept data itself.
    this.kept
      .forget()
      .catch((error: unknown) => this.log.error('The kept data could not be removed', error));
  }

  /** In the background: the answer, or a backend without the operation, changes nothing here. */
  private endBackendSession(): void {
    const auth = Injector.create({ providers: [AuthenticationService], parent: this.injector }).get(
      AuthenticationService,
    );
    auth.logout().subscribe({ error: () => undefined });
  }
}
