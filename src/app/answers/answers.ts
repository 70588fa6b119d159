import { Injectable, inject } from '@angular/core';
import { isRefused } from '../../services/envelope';
import { EventBus } from '../events/event-bus';

/**
 * The rows of a list answer: `data` when it is an array, keeping only its records, so a
 * malformed answer shows as an empty list instead of breaking the screen.
 */
export function rowsOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data)
    ? data.filter(
        (item): item is T => typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : [];
}

/** The refusal convention every loading screen applies to each answer before using it. */
@Injectable({ providedIn: 'root' })
export class RefusalConvention {
  private readonly events = inject(EventBus);

  /**
   * True when the backend refused the access token: "user: force-signout" is published and the
   * caller must leave its fields as they were.
   */
  refused(answer: { readonly status?: unknown } | null | undefined): boolean {
    if (!isRefused(answer as { status?: number | string })) return false;
    this.events.publish('user: force-signout');
    return true;
  }
}
