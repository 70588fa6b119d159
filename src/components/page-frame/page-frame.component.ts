import { Component, input } from '@angular/core';

/** A pushed screen's frame: title bar with the back control, then the screen's content. */
@Component({
  selector: 'app-page-frame',
  templateUrl: './page-frame.component.html',
  standalone: false,
})
export class PageFrameComponent {
  readonly pageTitle = input('');
}
