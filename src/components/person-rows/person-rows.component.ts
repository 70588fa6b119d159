import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  input,
  output,
  ViewEncapsulation,
} from '@angular/core';
import { Id } from '../../services/records';
import { PersonRowDirective } from './person-row.directive';

/** Rows without an id are told apart by position. */
export function rowKey(index: number, row: { readonly id?: Id }): unknown {
  const id = row.id;
  return typeof id === 'number' || typeof id === 'string' ? `id:${String(id)}` : `at:${index}`;
}

/**
 * A long list of people on a virtual scroller: only the rows in view and a buffer exist in the
 * page, rows are kept by id, and every row has the same height (`itemSize`, in pixels), so the
 * scroller never measures one. A tap on a row hands its record to `openRow`.
 */
@Component({
  selector: 'app-person-rows',
  templateUrl: './person-rows.component.html',
  styleUrl: './person-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The row templates come from the screens' own row components; the row look applies to them.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PersonRowsComponent<T extends { readonly id?: Id }> {
  readonly rows = input.required<readonly T[]>();
  readonly itemSize = input.required<number>();
  /** What a screen reader calls the list. */
  readonly label = input.required<string>();
  /** The placeholder picture of every row, or none. */
  readonly picture = input<string | null>(null);
  readonly openRow = output<T>();

  readonly rowTemplate = contentChild.required(PersonRowDirective, { read: TemplateRef });
  readonly trackByKey = rowKey;
}
