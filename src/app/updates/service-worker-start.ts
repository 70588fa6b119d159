import {
  APP_INITIALIZER,
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { AppUpdates } from './app-updates';
import { askToReload } from './update-toast';

/**
 * Registers the service worker that keeps the app's own files, and answers its update channel.
 * Fetched once the first screen is idle: the worker's client code would otherwise weigh on the
 * first screen, which does not need it.
 */
export function startServiceWorker(parent: EnvironmentInjector): void {
  parent.get(AppUpdates).watch(registerWorker(parent), askToReload);
}

function registerWorker(parent: EnvironmentInjector): SwUpdate {
  const injector = createEnvironmentInjector(
    [provideServiceWorker('ngsw-worker.js', { registrationStrategy: 'registerImmediately' })],
    parent,
  );
  // The provider registers the worker from an app initializer, which has run long before now.
  for (const initialize of injector.get(APP_INITIALIZER, [])) {
    runInInjectionContext(injector, initialize);
  }
  return injector.get(SwUpdate);
}
