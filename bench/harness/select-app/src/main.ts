// The searchable selector over 5,000 names, alone on a page, for the bench to open and search.
import { Component, NgModule, provideZoneChangeDetection, signal } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SearchableSelectModule } from '../../../../src/components/searchable-select/searchable-select.module';

interface Partner {
  readonly id: number;
  readonly name: string;
}

const FIRST = ['Riverside', 'Green Park', 'Lakeview', 'Sunrise', 'Hilltop', 'Cedar', 'Harbour'];
const KIND = ['Sports Academy', 'Public School', 'Athletic Club', 'Play Centre'];
/**
 * The lists have 7 and 4 entries, which share no factor, so the word pairs repeat after 28 rows: i
 * = 0 gives "Riverside Sports Academy 1" and i = 28 gives "Riverside Sports Academy 29". The
 * trailing number keeps all names distinct, and each load builds the same list.
 */
const PARTNERS: Partner[] = Array.from({ length: 5000 }, (_, i) => ({
  id: i + 1,
  name: `${FIRST[i % FIRST.length]} ${KIND[i % KIND.length]} ${i + 1}`,
}));

@Component({
  selector: 'app-root',
  template: `<ion-app>
    <ion-content class="ion-padding">
      <app-searchable-select
        label="Partner"
        itemText="name"
        [items]="partners"
        [(value)]="chosen"
      />
    </ion-content>
  </ion-app>`,
  standalone: false,
})
class SelectHarness {
  /**
   * The template hands over this one array, so the items input keeps the same reference for the
   * life of the page.
   */
  readonly partners = PARTNERS;
  /**
   * The two-way binding writes the selector's choice back into this signal; null means nothing is
   * chosen yet.
   */
  readonly chosen = signal<Partner | null>(null);
}

@NgModule({
  declarations: [SelectHarness],
  imports: [BrowserModule, IonApp, IonContent, SearchableSelectModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
  ],
  bootstrap: [SelectHarness],
})
class HarnessModule {}

platformBrowser()
  .bootstrapModule(HarnessModule)
  .catch((err: unknown) => console.error(err));
