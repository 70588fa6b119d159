import { NgModule } from '@angular/core';
import { ByteSizePipe } from './byte-size.pipe';
import { MediumDatePipe } from './medium-date.pipe';
import { PresentPipe } from './present.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';

/** The app's own display transforms. */
@NgModule({
  declarations: [SafeHtmlPipe, MediumDatePipe, ByteSizePipe, PresentPipe],
  exports: [SafeHtmlPipe, MediumDatePipe, ByteSizePipe, PresentPipe],
})
export class PipesModule {}
