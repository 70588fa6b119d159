/*
 * Loads a coach's profile, classes and assigned subjects through three separate loaders that share
 * one coach id from the navigation parameters. Entering the page starts all three again, and the
 * sections read the loaders' row signals directly.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { listLoader } from '../../app/answers/list-loader';
import { idParam } from '../../app/navigation/id-param';
import { pageOpener } from '../../app/navigation/page-opener';
import { PartnersService } from '../../services/partners.service';
import {
  AssignedSubjectRecord,
  CoachClassRecord,
  CoachProfileRecord,
} from '../../services/records';

/**
 * One coach: details, assigned course work and classes. The three requests go out together and
 * each answer fills its own section whenever it arrives.
 */
@Component({
  selector: 'page-coach-profile',
  templateUrl: './coach-profile.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoachProfilePage {
  private readonly partners = inject(PartnersService);
  readonly open = pageOpener();
  readonly coachId = idParam('coachId');
  readonly profile = listLoader<CoachProfileRecord>({
    name: 'coach profile',
    fetch: () => this.byCoach((id) => this.partners.fetchCoachProfile(id)),
  });
  readonly classes = listLoader<CoachClassRecord>({
    name: 'coach classes',
    fetch: () => this.byCoach((id) => this.partners.fetchCoachClasses(id)),
  });
  readonly subjects = listLoader<AssignedSubjectRecord>({
    name: 'coach course work',
    fetch: () => this.byCoach((id) => this.partners.fetchCoachSubjectList(id)),
  });
  /**
   * Fields initialise from top to bottom, so this list and the three aliases below must stay after
   * the loaders. The aliases are the loaders' own signals, not copies, so a finished load shows
   * through them at once.
   */
  readonly lists = [this.profile, this.classes, this.subjects];
  readonly coachProfile = this.profile.rows;
  readonly coachSubjectList = this.subjects.rows;
  readonly coachClassesList = this.classes.rows;

  ionViewWillEnter(): void {
    for (const list of this.lists) void list.load();
  }

  /**
   * Builds the request only when a coach id was given and otherwise returns undefined in its
   * place. With coachId 7 the callback receives 7, already narrowed to a defined id.
   */
  private byCoach<R>(request: (coachId: NonNullable<typeof this.coachId>) => R): R | undefined {
    return this.coachId === undefined ? undefined : request(this.coachId);
  }
}
