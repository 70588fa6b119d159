import { inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { Id } from '../../services/records';
import { DiagnosticLog } from '../log/diagnostic-log';

/** An id the backend can use: a number or non-empty text, never "undefined" or "null". */
export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/**
 * The navigation parameter `key` of the screen being created, when it is an id; anything else
 * is logged and read as absent. Call it in a field initializer.
 */
export function idParam(key: string): Id | undefined {
  const value: unknown = inject(NavParams).get(key);
  if (isId(value)) return value;
  if (value !== undefined && value !== null) {
    inject(DiagnosticLog).warn(`Ignored a ${key} that is not an id`);
  }
  return undefined;
}
