import { computed, inject, signal } from '@angular/core';
import { filterChooser } from '../../app/answers/filter-chooser';
import { listLoader } from '../../app/answers/list-loader';
import { idParam } from '../../app/navigation/id-param';
import { searchRows } from '../../app/search/text-search';
import { FilterChip } from '../list-search/list-search.component';
import { PartnersService } from '../../services/partners.service';
import { Id, StudentRecord } from '../../services/records';

/** What the student filter hands back through "Apply". */
export interface StudentFilterResult {
  readonly studentId: Id | null;
  readonly classGroupId: Id | null;
  /** The chosen class group's name, for the chip that shows the filter. */
  readonly classGroupName?: string | null;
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

  /** What is typed in the search over the rows on screen. */
  readonly query = signal('');
  readonly shown = computed(() => searchRows(this.list.rows(), this.query(), (s) => s.name));
  /** One chip per part of the applied filter; its ✕ asks again without that part. */
  readonly chips = computed<FilterChip[]>(() => {
    const filter = this.list.filter();
    if (!filter) return [];
    const without = (change: Partial<StudentFilterResult>) => () => {
      const next = { ...filter, ...change };
      this.filteredItems = next;
      void (next.studentId === null && next.classGroupId === null
        ? this.list.showWhole()
        : this.list.applyFilter(next));
    };
    const chips: FilterChip[] = [];
    if (filter.studentId !== null) {
      const student = this.list.whole().find((s) => String(s.id) === String(filter.studentId));
      chips.push({
        label: `Student: ${student?.name ?? String(filter.studentId)}`,
        clear: without({ studentId: null }),
      });
    }
    if (filter.classGroupId !== null) {
      chips.push({
        label: `Class Group: ${filter.classGroupName ?? String(filter.classGroupId)}`,
        clear: without({ classGroupId: null, classGroupName: null }),
      });
    }
    return chips;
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
