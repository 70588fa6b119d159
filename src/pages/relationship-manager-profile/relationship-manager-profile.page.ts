import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { ListAnswers } from '../../app/answers/list-answers';
import { Latest, latestOnly } from '../../app/answers/latest';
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
  private readonly answers = inject(ListAnswers);
  private readonly latest = new Latest();

  readonly relationshipManagerId: Id = inject(NavParams).get('rmId');
  readonly managerProfile = signal<ManagerProfileRecord[]>([]);

  ionViewWillEnter(): void {
    this.loadProfile();
  }

  loadProfile(): void {
    this.answers.rows(
      this.partners
        .fetchRelationshipManagerProfile(this.relationshipManagerId)
        .pipe(latestOnly(this.latest)),
      (records) => this.managerProfile.set(records),
    );
  }
}
