import { inject } from '@angular/core';
import { filterChooser } from '../../app/answers/filter-chooser';
import { listLoader } from '../../app/answers/list-loader';
import { idParam } from '../../app/navigation/id-param';
import { PartnersService } from '../../services/partners.service';
import { Id, StudentRecord } from '../../services/records';

/** What the student filter hands back through "Apply". */
export interface StudentFilterResult {
  readonly studentId: Id | null;
  readonly classGroupId: Id | null;
}

/**
 * A partner's students, narrowed through the filter page. Opened from the groups list without a
 * partner, it holds the students of one class and has no filter (the filter asks by partner).
 */
export class PartnerStudents {
  private readonly partners = inject(PartnersService);
  private readonly choose = filterChooser();
  /** The partner account whose students are listed. */
  readonly userId = idParam('userId');
  readonly classId = idParam('classId');
  readonly filterable = this.userId !== undefined;
  /** The last choice of the filter page, offered again at its next opening. */
  private filteredItems: StudentFilterResult | undefined;

  readonly list = listLoader<StudentRecord, StudentFilterResult>({
    name: 'students',
    fetch: (filter) => {
      if (this.userId !== undefined) {
        return filter
          ? this.partners.fetchPartnerStudentsList(
              this.userId,
              filter.studentId ?? null,
              filter.classGroupId ?? null,
            )
          : this.partners.fetchPartnerStudentsList(this.userId);
      }
      return this.classId === undefined
        ? undefined
        : this.partners.fetchClassStudents(this.classId);
    },
  });

  async openFilter(): Promise<void> {
    if (this.userId === undefined) return;
    this.filteredItems = await this.choose(this.list, 'StudentsListFilterOptionsPage', {
      userId: this.userId,
      studentList: this.list.whole(),
      filteredItems: this.filteredItems,
    });
  }
}
