import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NavParamsMap } from '../../app/navigation/page-types';
import { ChapterListScreen } from '../../components/chapter-rows/chapter-list-screen';
import { isNumber } from '../../services/envelope';

/** "Drills" from the catalogue: the chapters of a subject open only for a subscribed program. */
@Component({
  selector: 'page-chapter-list',
  templateUrl: './chapter-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChapterListPage extends ChapterListScreen {
  readonly programSubscribed: unknown = this.params.get('programSubscribed');

  /** Refused unless `programSubscribed` is 1, as a number or as text. */
  static canEnter(params: NavParamsMap): boolean {
    return isNumber(params['programSubscribed'], 1);
  }
}
