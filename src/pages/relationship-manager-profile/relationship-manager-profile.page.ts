/*
 * Loads one manager's profile and hands its rows to the template. The id is read from the
 * navigation parameters when the page is created, and each entry into the view starts a load for
 * that same id.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { listLoader } from '../../app/answers/list-loader';
import { PartnersService } from '../../services/partners.service';
import { Id, ManagerProfileRecord } from '../../services/records';

/** "Manager Profile": one manager's details, the same from either manager list. */
@Component({
  selector: 'page-relationship-manager-profile',
  templateUrl: './relationship-manager-profile.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RelationshipManagerProfilePage {
  private readonly partners = inject(PartnersService);

  readonly relationshipManagerId: Id = inject(NavParams).get('rmId');
  readonly profile = listLoader<ManagerProfileRecord>({
    name: 'manager profile',
    // The loader calls this when it loads, not when the field is set up, so creating the page
    // sends no request by itself.
    fetch: () => this.partners.fetchRelationshipManagerProfile(this.relationshipManagerId),
  });
  /**
   * Even a single profile arrives as rows, because it goes through the list loader.
   */
  readonly managerProfile = this.profile.rows;

  ionViewWillEnter(): void {
    void this.profile.load();
  }
}
