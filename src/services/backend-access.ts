import { InjectionToken } from '@angular/core';

/** What the calls to the backend need from the app around them; the app provides it. */
export interface BackendAccess {
  /** Base URL of the operations, no trailing slash. */
  readonly baseUrl: string;
  /** The caller's access token for the next request, or null when there is none. */
  token(): Promise<string | null>;
}

export const BACKEND_ACCESS = new InjectionToken<BackendAccess>('BackendAccess');
