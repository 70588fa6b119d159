import { NgModule } from '@angular/core';
import { MediumDatePipe } from './medium-date.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';

/** The app's own display transforms. */
@NgModule({
  declarations: [SafeHtmlPipe, MediumDatePipe],
  exports: [SafeHtmlPipe, MediumDatePipe],
})
export class PipesModule {}
