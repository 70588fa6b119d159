import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  input,
  output,
} from '@angular/core';

/**
 * The row both program lists share: the placeholder thumbnail, then centred the program's name
 * as a heading with the lines projected below it, and at the end the element marked `rowAction`.
 * The name is the row's button and covers the whole row, so a tap anywhere but on the row's
 * own action opens the program.
 */
@Component({
  selector: 'app-program-row',
  templateUrl: './program-row.component.html',
  styleUrl: './program-row.component.scss',
  // The lines and the action are the list's own elements, projected here: they take these styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProgramRowComponent {
  readonly name = input('');
  /** 3 under the partner list's age-group headings. */
  readonly level = input<2 | 3>(2);
  /** Each line cut to one line instead of wrapping. */
  readonly oneLine = input(false);
  readonly opened = output();
}
