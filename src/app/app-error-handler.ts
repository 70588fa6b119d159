import { ErrorHandler, Injectable, inject } from '@angular/core';
import { DiagnosticLog } from './log/diagnostic-log';

/** Failures that no screen handles end here: logged, and the screen stays as it was. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly log = inject(DiagnosticLog);

  handleError(error: unknown): void {
    this.log.error('Unhandled failure', error);
  }
}
