import { Injectable, InjectionToken, Provider, computed, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { filterChooser } from '../../app/answers/filter-chooser';
import { listLoader } from '../../app/answers/list-loader';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { MediaPlayer } from '../../app/media/media-player';
import { pageOpener } from '../../app/navigation/page-opener';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { PartnersService } from '../../services/partners.service';
import { AgeGroupRecord, Id } from '../../services/records';
import { PartnerProgramsListFilterResult } from '../program-filter/program-filter';
import { PartnerProgramRow, partnerProgramSections } from './partner-program-rows';

/** What sets the two views of a partner's programs apart. */
export interface PartnerProgramsView {
  /** Follows the duration. */
  readonly durationUnit: string;
}

/** `PartnerProgramsListComponent`, on the partner's curriculum tab. */
export const PARTNER_PROGRAMS_COMPONENT: PartnerProgramsView = { durationUnit: '' };

/** `PartnerProgramsListPage`, opened from a partner's profile. */
export const PARTNER_PROGRAMS_SCREEN: PartnerProgramsView = { durationUnit: ' months' };

export const PARTNER_PROGRAMS_VIEW = new InjectionToken<PartnerProgramsView>('PartnerProgramsView');

/** The programs one partner subscribes to, by age group, with their period and video. */
@Injectable()
export class PartnerProgramList {
  readonly view = inject(PARTNER_PROGRAMS_VIEW);
  private readonly partners = inject(PartnersService);
  private readonly player = inject(MediaPlayer);
  private readonly mediaBaseUrl = inject(APP_SETTINGS).mediaBaseUrl;
  private readonly log = inject(DiagnosticLog);
  private readonly params = inject(NavParams);
  private readonly choose = filterChooser();
  private readonly push = pageOpener();

  /** The partner whose programs are listed, from the parameters of the screen that shows them. */
  readonly partnerId = this.params.get('partnerId') as Id;
  readonly userId: unknown = this.params.get('userId');
  /** 1 lets the subject list assign coaches; it travels on unchanged. */
  readonly coachAssignFlag: unknown = this.params.get('coachAssignFlag');

  /** The first load leaves both filters out ("undefined"); a filter passes null for a cleared one. */
  readonly list = listLoader<AgeGroupRecord, PartnerProgramsListFilterResult>({
    name: 'partner programs',
    fetch: (filter) =>
      filter
        ? this.partners.fetchPartnerProgramList(
            this.partnerId,
            filter.ageGroupId,
            filter.programNameId,
          )
        : this.partners.fetchPartnerProgramList(this.partnerId),
  });
  readonly sections = computed(() =>
    partnerProgramSections(this.list.rows(), this.view.durationUnit),
  );

  load(): Promise<boolean> {
    return this.list.load();
  }

  async openFilter(): Promise<void> {
    await this.choose(this.list, 'PartnerProgramsListFilterOptionsPage', {
      programsList: this.list.whole(),
    });
  }

  open(row: PartnerProgramRow): void {
    this.push('PartnerSubjectListPage', {
      userId: this.userId,
      programId: row.program.id,
      coachAssignFlag: this.coachAssignFlag,
    });
  }

  /** The video path goes straight after the media base URL, nothing added or encoded. */
  playVideo(row: PartnerProgramRow): void {
    this.player.play(this.mediaBaseUrl + row.videoUrl).then(
      () => this.log.info('The introductory video was closed'),
      (error: unknown) => this.log.error('The introductory video could not be played', error),
    );
  }
}

/** The partner's programs for one view: provided by the view that shows them. */
export function providePartnerPrograms(view: PartnerProgramsView): Provider[] {
  return [{ provide: PARTNER_PROGRAMS_VIEW, useValue: view }, PartnerProgramList];
}
