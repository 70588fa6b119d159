import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { listLoader } from '../../app/answers/list-loader';
import { pageOpener } from '../../app/navigation/page-opener';
import { PartnersService } from '../../services/partners.service';
import { ClassRecord } from '../../services/records';

/**
 * Every class the signed-in account may see, under "Groups". The student list needs a partner
 * or a class to ask for; a group row knows only its class, so it opens that class's students.
 */
@Component({
  selector: 'page-group-list',
  templateUrl: './group-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupListPage {
  private readonly partners = inject(PartnersService);
  readonly open = pageOpener();
  readonly groups = listLoader<ClassRecord>({
    name: 'groups',
    fetch: () => this.partners.fetchAllClassList(null, null),
  });
  readonly classList = this.groups.rows;

  ionViewWillEnter(): void {
    void this.groups.load();
  }
}
