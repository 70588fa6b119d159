import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChapterListScreen } from '../../components/chapter-rows/chapter-list-screen';

/** "Drills" of a subscribed program's subject; opens without condition. */
@Component({
  selector: 'page-partner-chapter-list',
  templateUrl: './partner-chapter-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnerChapterListPage extends ChapterListScreen {}
