import { inject } from '@angular/core';
import { BackendAccess } from '../services/backend-access';
import { APP_SETTINGS } from './settings/app-settings';
import { AppStore } from './store/app-store';

/**
 * The backend's address from the settings and the token from the store, read for each request
 * and never kept, so a token a login stored applies to the very next request.
 */
export function backendAccess(): BackendAccess {
  const store = inject(AppStore);
  return {
    baseUrl: inject(APP_SETTINGS).baseUrl,
    // An empty text counts as none.
    token: async () => (await store.get('tokenBearer')) || null,
  };
}
