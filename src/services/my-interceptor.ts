import {
  HTTP_INTERCEPTORS,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { EnvironmentProviders, Injectable, Provider, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { AppStore } from '../app/store/app-store';

/**
 * Adds the access token to every request. The token is read from the store for each request,
 * never kept here, so a token written by a login applies to the very next request.
 */
@Injectable()
export class MyInterceptor implements HttpInterceptor {
  private readonly store = inject(AppStore);

  /** The stored token; an empty text counts as none. */
  async getToken(): Promise<string | null> {
    const token = await this.store.get('tokenBearer');
    return token ? token : null;
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Read on subscription, after anything the caller stored before sending.
    return defer(() => this.getToken()).pipe(
      switchMap((token) =>
        next.handle(
          token === null
            ? request
            : request.clone({ setHeaders: { 'Content-Type': 'application/json', token } }),
        ),
      ),
    );
  }
}

/** The HTTP client with the token hook, for the app's root module. */
export function provideBackendClient(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: MyInterceptor, multi: true },
  ];
}
