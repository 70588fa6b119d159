import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { StudentSubjectRecord } from '../../../services/records';

/** The contact data of a child's head coach (the partner) and coach, for one subject. */
@Component({
  selector: 'page-overview-coach-details',
  templateUrl: './overview-coach-details.page.html',
  styleUrl: './overview-coach-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OverviewCoachDetailsPage {
  readonly studentSubject: StudentSubjectRecord =
    (inject(NavParams).get('studentSubject') as StudentSubjectRecord | undefined) ?? {};
}
