import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { CoachRecord } from '../../services/records';
import { AssignedCoaches } from './assigned-coaches';

/** The rows of an assigned list: sliding a row to the left uncovers "Remove". */
@Component({
  selector: 'app-assigned-coaches-view',
  templateUrl: './assigned-coaches-view.component.html',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AssignedCoachesViewComponent {
  readonly coaches = input.required<AssignedCoaches>();

  /** Keyboard users have no slide: Enter uncovers the button, and Tab reaches it. */
  uncover(row: IonItemSliding): void {
    void row.open('end');
  }

  remove(row: IonItemSliding, coach: CoachRecord): void {
    void row.close();
    this.coaches().remove(coach);
  }
}
