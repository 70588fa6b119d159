import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEnvelope } from '../../services/envelope';
import { RefusalConvention, rowsOf } from './answers';

/** How a screen takes a list answer: the refusal convention first, then the rows. */
@Injectable({ providedIn: 'root' })
export class ListAnswers {
  private readonly refusal = inject(RefusalConvention);
  private readonly errors = inject(ErrorHandler);

  /**
   * Sends `request` and hands `use` the rows of each answer. A refused answer signs out and
   * changes nothing; a transport failure goes to the app-wide handler.
   */
  rows<T extends object>(
    request: Observable<ApiEnvelope<T[]>>,
    use: (rows: T[], answer: ApiEnvelope<T[]>) => void,
  ): void {
    request.subscribe({
      next: (answer) => {
        if (this.refusal.refused(answer)) return;
        use(rowsOf<T>(answer?.data), answer);
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }
}
