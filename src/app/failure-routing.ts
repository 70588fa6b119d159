import {
  DestroyRef,
  EnvironmentProviders,
  ErrorHandler,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { config } from 'rxjs';

/**
 * A subscription without an error reaction hands its failure to RxJS, which would rethrow it
 * outside any handler. Route it to the app-wide error handler instead, which logs it.
 */
export function provideFailureRouting(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const handler = inject(ErrorHandler);
    const route = (error: unknown): void => handler.handleError(error);
    config.onUnhandledError = route;
    // RxJS config is global: let a destroyed app (or test bed) stop routing into it.
    inject(DestroyRef).onDestroy(() => {
      if (config.onUnhandledError === route) config.onUnhandledError = null;
    });
  });
}
