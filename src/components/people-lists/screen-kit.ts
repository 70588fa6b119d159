import { ErrorHandler, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { Observable } from 'rxjs';
import { ListAnswers } from '../../app/answers/list-answers';
import { DiagnosticLog } from '../../app/log/diagnostic-log';
import { Navigation } from '../../app/navigation/navigation.service';
import { PageName } from '../../app/navigation/page-names';
import { NavParamsMap } from '../../app/navigation/page-types';
import { ApiEnvelope } from '../../services/envelope';
import { PartnersService } from '../../services/partners.service';
import { Id } from '../../services/records';

/** An id the backend can use: a number or non-empty text, never "undefined" or "null". */
export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/**
 * What the coach, student and class screens share: their parameters, the backend, the refusal
 * convention on every answer and pushes by page name.
 */
export abstract class PeopleScreen {
  protected readonly params = inject(NavParams);
  protected readonly partners = inject(PartnersService);
  protected readonly navigation = inject(Navigation);
  protected readonly errors = inject(ErrorHandler);
  protected readonly log = inject(DiagnosticLog);
  private readonly answers = inject(ListAnswers);

  /** A navigation parameter that must be an id; anything else is logged and read as absent. */
  protected idParam(key: string): Id | undefined {
    const value: unknown = this.params.get(key);
    if (isId(value)) return value;
    if (value !== undefined && value !== null) this.log.warn(`Ignored a ${key} that is not an id`);
    return undefined;
  }

  /**
   * Sends `request` and hands `use` the rows of a list answer. A refused answer signs out and
   * changes nothing; a transport failure goes to the app-wide handler.
   */
  protected rows<T extends object>(
    request: Observable<ApiEnvelope<T[]>>,
    use: (rows: T[], answer: ApiEnvelope<T[]>) => void,
  ): void {
    this.answers.rows(request, use);
  }

  protected push(page: PageName, params: NavParamsMap = {}): void {
    this.navigation.push(page, params).catch((error: unknown) => this.errors.handleError(error));
  }
}
