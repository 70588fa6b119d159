import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { listLoader } from '../../app/answers/list-loader';
import { pageOpener } from '../../app/navigation/page-opener';
import { PageName } from '../../app/navigation/page-names';
import { NavParamsMap } from '../../app/navigation/page-types';
import { performanceColour, titleCase } from '../../components/partner-directory/performance';
import { PartnersService } from '../../services/partners.service';
import { Id, PartnerProfileRecord } from '../../services/records';

/** One of the five counter cards: its label, the profile field it shows, where it leads. */
interface Counter {
  readonly label: string;
  readonly field: keyof PartnerProfileRecord;
  readonly page: PageName;
  readonly params: NavParamsMap;
}

/** A partner's contact data, performance level and five counters leading to its lists. */
@Component({
  selector: 'page-partner-profile',
  templateUrl: './partner-profile.page.html',
  styleUrl: './partner-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnerProfilePage {
  private readonly params = inject(NavParams);
  private readonly partners = inject(PartnersService);
  private readonly push = pageOpener();

  readonly partnerId: Id = this.params.get('partnerId');
  /** The row's level: the profile answer carries none of its own. */
  readonly partnerPerformance: unknown = this.params.get('partnerPerformance');
  /** The partner's own user account, not the superadmin's. */
  readonly userId: Id = this.params.get('userId');
  readonly profile = listLoader<PartnerProfileRecord>({
    name: 'partner profile',
    fetch: () => this.partners.fetchPartnerProfile(this.partnerId, this.userId),
  });
  readonly partnerProfile = this.profile.rows;

  readonly level = `${titleCase(this.partnerPerformance)} Level`;
  readonly levelColour = performanceColour(this.partnerPerformance);

  readonly counters: readonly Counter[] = [
    {
      label: 'Programs Subscribed : ',
      field: 'programs',
      page: 'PartnerProgramsListPage',
      params: { partnerId: this.partnerId, coachAssignFlag: 0 },
    },
    {
      label: 'Head Coaches : ',
      field: 'headcoach',
      page: 'HeadCoachesListPage',
      params: { userId: this.userId },
    },
    {
      label: 'Coaches : ',
      field: 'coach',
      page: 'SuperadminCoachesListPage',
      params: { userId: this.userId },
    },
    {
      label: 'Students Enrolled : ',
      field: 'student',
      page: 'SuperadminStudentsListPage',
      params: { userId: this.userId },
    },
    {
      label: 'Relationship Managers : ',
      field: 'manager',
      page: 'PartnerRelationshipManagersListPage',
      params: { partnerId: this.partnerId },
    },
  ];

  ionViewWillEnter(): void {
    void this.profile.load();
  }

  open(counter: Counter): void {
    this.push(counter.page, counter.params);
  }

  /** A counter as the backend sends it, 0 included; anything but a number or text is empty. */
  count(profile: PartnerProfileRecord, field: keyof PartnerProfileRecord): string {
    const value = profile[field];
    return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  }
}
