import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { ListAnswers } from '../../app/answers/list-answers';
import { Latest, latestOnly } from '../../app/answers/latest';
import { Navigation } from '../../app/navigation/navigation.service';
import { managerKey } from '../../components/manager-rows/manager-rows';
import { PartnersService } from '../../services/partners.service';
import { Id, PartnerManagerRecord } from '../../services/records';

/** The managers of one partner, opened from its profile. */
@Component({
  selector: 'page-partner-relationship-managers-list',
  templateUrl: './partner-relationship-managers-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnerRelationshipManagersListPage {
  private readonly partners = inject(PartnersService);
  private readonly navigation = inject(Navigation);
  private readonly answers = inject(ListAnswers);
  private readonly errors = inject(ErrorHandler);
  private readonly latest = new Latest();

  readonly partnerId: Id = inject(NavParams).get('partnerId');
  readonly relationshipManagersList = signal<PartnerManagerRecord[]>([]);
  readonly managerKey = managerKey;

  ionViewWillEnter(): void {
    this.loadManagers();
  }

  loadManagers(): void {
    this.answers.rows(
      this.partners
        .fetchPartnerRelationshipManagerList(this.partnerId)
        .pipe(latestOnly(this.latest)),
      (managers) => this.relationshipManagersList.set(managers),
    );
  }

  openProfile(manager: PartnerManagerRecord): void {
    this.navigation
      .push('RelationshipManagerProfilePage', { rmId: manager.id })
      .catch((error: unknown) => this.errors.handleError(error));
  }
}
