import { Directive, ErrorHandler, inject, signal } from '@angular/core';
import { RefusalConvention, rowsOf } from '../../app/answers/answers';
import { Latest, latestOnly } from '../../app/answers/latest';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { Navigation } from '../../app/navigation/navigation.service';
import { CityService } from '../../services/city.service';
import { ApiEnvelope, isRefused } from '../../services/envelope';
import { CityRecord } from '../../services/records';

/** What both filter pages with a city choice share: the cities, asked for once per opening. */
@Directive()
export abstract class CityFilterPage {
  /** Screen readers announce the modal by its title. */
  static readonly modalLabel = 'Filters';

  private readonly cities = inject(CityService);
  private readonly navigation = inject(Navigation);
  private readonly refusal = inject(RefusalConvention);
  private readonly errors = inject(ErrorHandler);
  private readonly log = inject(DiagnosticLog);
  private readonly latest = new Latest();

  readonly cityList = signal<CityRecord[]>([]);

  ionViewWillEnter(): void {
    this.loadCities();
  }

  loadCities(): void {
    this.cities
      .fetchCityList()
      .pipe(latestOnly(this.latest))
      .subscribe({
        next: (answer) => {
          if (isRefused(answer)) this.leaveRefused(answer);
          else this.cityList.set(rowsOf<CityRecord>(answer?.data));
        },
        error: (error: unknown) => this.errors.handleError(error),
      });
  }

  /** The filter closes (without a result) before the sign-out returns to the login screen. */
  private leaveRefused(answer: ApiEnvelope): void {
    this.navigation
      .closeModal()
      .catch((error: unknown) => this.log.error('The filter page could not be closed', error))
      .finally(() => this.refusal.refused(answer));
  }
}
