import { Component, OnInit, inject } from '@angular/core';
import { DiagnosticLog } from '../../../app/log/diagnostic-log';
import { AppStore } from '../../../app/store/app-store';

/** The parent's account tab, showing the name stored at sign-in. */
@Component({
  selector: 'page-parent-account',
  templateUrl: './parent-account.page.html',
  standalone: false,
})
export class ParentAccountPage implements OnInit {
  private readonly store = inject(AppStore);
  private readonly log = inject(DiagnosticLog);

  /** Nothing until the stored name has been read; stays empty when none is stored. */
  parentName: string | null = null;

  ngOnInit(): void {
    this.showStoredName();
  }

  // Read once per home: a name stored later shows only in a new home.
  private showStoredName(): void {
    this.store
      .get('name')
      .then((name) => (this.parentName = name))
      .catch((error: unknown) => this.log.warn('The parent name could not be read', error));
  }
}
