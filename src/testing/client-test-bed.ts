import { HttpRequest } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { EnvironmentProviders, ErrorHandler, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { backendAccess } from '../app/backend-access';
import { provideFailureRouting } from '../app/failure-routing';
import { APP_SETTINGS, AppSettings } from '../app/settings/app-settings';
import { AppStore } from '../app/store/app-store';
import { provideBackendClient } from '../services/my-interceptor';
import { MemoryStorage } from './memory-storage';

export const TEST_SETTINGS: AppSettings = {
  baseUrl: 'https://backend.test/demo/tavrel',
  mediaBaseUrl: 'https://media.test/demo/tavrel/',
  version: '3.2.1',
  keptAnswerBytes: 64 * 1024,
  keptMediaBytes: 1024 * 1024,
};

/** The full request URL for a path (with its query) under the test base URL. */
export function apiUrl(pathAndQuery: string): string {
  return TEST_SETTINGS.baseUrl + pathAndQuery;
}

/** Keeps every failure that reached the app-wide handler, instead of printing it. */
export class RecordingErrorHandler implements ErrorHandler {
  readonly errors: unknown[] = [];

  handleError(error: unknown): void {
    this.errors.push(error);
  }
}

export interface ClientTestOptions {
  readonly storage?: MemoryStorage;
  readonly settings?: Partial<AppSettings>;
  /** Added last, so they replace the defaults (for example another `ErrorHandler`). */
  readonly providers?: readonly (Provider | EnvironmentProviders)[];
}

/**
 * The app's real HTTP client, token hook and failure routing over the testing backend, an
 * in-memory store and a recording error handler.
 */
export function clientProviders(
  options: ClientTestOptions & { readonly errorHandler?: ErrorHandler } = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideBackendClient(backendAccess),
    provideHttpClientTesting(),
    { provide: Storage, useValue: (options.storage ?? new MemoryStorage()).asStorage() },
    { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, ...options.settings } },
    { provide: ErrorHandler, useValue: options.errorHandler ?? new RecordingErrorHandler() },
    provideFailureRouting(),
    ...(options.providers ?? []),
  ];
}

export interface ClientTestBed {
  readonly storage: MemoryStorage;
  /** What reached the app-wide handler (unless `providers` replaced it). */
  readonly errorHandler: RecordingErrorHandler;
  readonly http: HttpTestingController;
  readonly store: AppStore;
}

/**
 * Configures TestBed with `clientProviders`. The handles inject lazily, so a test can still
 * add to the configuration before it first touches them.
 */
export function configureClient(options: ClientTestOptions = {}): ClientTestBed {
  const storage = options.storage ?? new MemoryStorage();
  const errorHandler = new RecordingErrorHandler();
  TestBed.configureTestingModule({
    providers: clientProviders({ ...options, storage, errorHandler }),
  });
  return {
    storage,
    errorHandler,
    get http() {
      return TestBed.inject(HttpTestingController);
    },
    get store() {
      return TestBed.inject(AppStore);
    },
  };
}

/**
 * Waits for the one request matching `match` to reach the testing backend. The token hook
 * reads the store first, so a request is not there yet right after `subscribe`.
 */
export async function nextRequest(
  http: HttpTestingController,
  match: string | ((request: HttpRequest<unknown>) => boolean),
  timeoutMs = 2000,
): Promise<TestRequest> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = http.match(match);
    if (found.length > 1) throw new Error(`${found.length} requests matched, expected one`);
    if (found.length === 1) return found[0];
    if (Date.now() > until) throw new Error(`No request matched within ${timeoutMs} ms`);
    await macrotask();
  }
}

/** Lets pending timers, promise chains and unhandled-failure reports run. */
export function macrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
