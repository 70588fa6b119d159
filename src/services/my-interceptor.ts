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
import { BACKEND_ACCESS, BackendAccess } from './backend-access';

/**
 * Adds the access token to every request. The token is asked for on each request, never kept
 * here, so a token written by a login applies to the very next request.
 */
@Injectable()
export class MyInterceptor implements HttpInterceptor {
  private readonly access = inject(BACKEND_ACCESS);

  /** The caller's token, or null. */
  getToken(): Promise<string | null> {
    return this.access.token();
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

/** The HTTP client with the token hook, for the app's root module, which says where the backend is. */
export function provideBackendClient(
  access: () => BackendAccess,
): (Provider | EnvironmentProviders)[] {
  return [
    { provide: BACKEND_ACCESS, useFactory: access },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: MyInterceptor, multi: true },
  ];
}
