import { Component, input } from '@angular/core';
import { Refreshable } from '../../app/answers/list-loader';

/** A pushed screen's frame: title bar with the back control, then the screen's content. */
@Component({
  selector: 'app-page-frame',
  templateUrl: './page-frame.component.html',
  // The page's header and content must stay direct layout children of the Ionic page.
  styles: ':host { display: contents; }',
  standalone: false,
})
export class PageFrameComponent {
  readonly pageTitle = input('');
  /** The lists a pull to refresh asks again; none offers no pull. */
  readonly refresh = input<readonly Refreshable[] | null>(null);
}
