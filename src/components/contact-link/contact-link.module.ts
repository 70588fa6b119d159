/*
 * Declares the contact link and exports it for importing modules' templates.
 */
import { NgModule } from '@angular/core';
import { ContactLinkComponent } from './contact-link.component';

@NgModule({
  declarations: [ContactLinkComponent],
  exports: [ContactLinkComponent],
})
export class ContactLinkModule {}
