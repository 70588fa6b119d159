/*
 * Loads a partner's classes and derives from them what the list shows. The loader holds the rows
 * and the chosen filter; the search text narrows the rows, and the filter becomes a removable
 * chip. The options page changes the filter through the same loader.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { filterChooser } from '../../app/answers/filter-chooser';
import { listLoader } from '../../app/answers/list-loader';
import { idParam } from '../../app/navigation/id-param';
import { pageOpener } from '../../app/navigation/page-opener';
import { searchRows } from '../../app/search/text-search';
import { FilterChip } from '../../components/list-search/list-search.component';
import { ClassFilterResult } from '../../components/people-lists/class-filter';
import { PartnersService } from '../../services/partners.service';
import { ClassRecord } from '../../services/records';

/** The partner's classes, root of the "Classes" tab, with a filter by class. */
@Component({
  selector: 'page-partner-class-list',
  templateUrl: './partner-class-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnerClassListPage {
  private readonly partners = inject(PartnersService);
  private readonly choose = filterChooser();
  readonly open = pageOpener();
  readonly partnerId = idParam('partnerId');
  /** The partner's account, handed on so that a class's students can be added to. */
  readonly userId = idParam('userId');
  readonly classes = listLoader<ClassRecord, ClassFilterResult>({
    name: 'classes',
    // Without a partner id no request is made; without a filter the class id goes out as null.
    fetch: (filter) =>
      this.partnerId === undefined
        ? undefined
        : this.partners.fetchAllClassList(this.partnerId, filter?.classId ?? null),
  });
  readonly partnerClassList = this.classes.whole;
  readonly query = signal('');
  /**
   * Search works on the loaded rows by class name, without another request.
   */
  readonly shown = computed(() => searchRows(this.classes.rows(), this.query(), (c) => c.name));
  readonly chips = computed<FilterChip[]>(() => {
    const classId = this.classes.filter()?.classId;
    if (classId === undefined || classId === null) return [];
    // Compared as text, so an id of 7 matches '7'. If the class is not in the list, the chip shows
    // the id instead of a name.
    const chosen = this.partnerClassList().find((c) => String(c.id) === String(classId));
    return [
      {
        label: `Class: ${chosen?.name ?? String(classId)}`,
        clear: () => void this.classes.showWhole(),
      },
    ];
  });

  ionViewWillEnter(): void {
    // Ionic calls this on each entry, so returning to the page loads again.
    void this.classes.load();
  }

  async openPopover(): Promise<void> {
    // Passes the list untouched by the search text, so a search does not shorten the choices.
    await this.choose(this.classes, 'PartnerClassListFilterOptionsPage', {
      partnerClassList: this.partnerClassList(),
    });
  }
}
