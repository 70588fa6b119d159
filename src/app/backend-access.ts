import { Injector, inject } from '@angular/core';
import { BackendAccess } from '../services/backend-access';
import { KeptAnswers } from './offline/kept-answers';
import { OfflineChanges } from './offline/offline-changes';
import { APP_SETTINGS } from './settings/app-settings';
import { AppStore } from './store/app-store';

/**
 * The backend's address from the settings and the token from the store, read for each request
 * and never kept, so a token a login stored applies to the very next request; reads and changes
 * go through the offline rules.
 */
export function backendAccess(): BackendAccess {
  const store = inject(AppStore);
  // Asked for on first use: the offline rules show dialogs, which the HTTP client must not wait on.
  const injector = inject(Injector);
  return {
    baseUrl: inject(APP_SETTINGS).baseUrl,
    // An empty text counts as none.
    token: async () => (await store.get('tokenBearer')) || null,
    // A failed read only means the login goes without it.
    device: () => store.get('device').catch(() => null),
    read: (operation, answer) => injector.get(KeptAnswers).through(operation, answer),
    change: (answer) => injector.get(OfflineChanges).guard(answer),
  };
}
