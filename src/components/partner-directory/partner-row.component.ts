import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { PartnerRow } from './partner-rows';

/** Row height in pixels: the partners list scrolls virtually over rows of this fixed height. */
export const PARTNER_ROW_HEIGHT = 184;

/** One partner of the directory: picture, four labelled lines and the performance chip. */
@Component({
  selector: 'app-partner-row',
  templateUrl: './partner-row.component.html',
  styleUrl: './partner-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnerRowComponent {
  readonly row = input.required<PartnerRow>();
  readonly open = output();
}
