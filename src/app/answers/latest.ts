import { MonoTypeOperatorFunction, Observable, defer, filter } from 'rxjs';

/**
 * One thing a screen shows from the backend (a list, a profile card). Requests are never
 * cancelled and answers come in any order, so each request takes a ticket when it is sent and
 * only the answer to the latest ticket may change what shows; an older answer arriving later is
 * dropped.
 */
export class Latest {
  private issued = 0;

  /** A ticket for a request sent now: true while no later request has been sent. */
  take(): () => boolean {
    const ticket = ++this.issued;
    return () => ticket === this.issued;
  }
}

/**
 * Passes on a request's answers only while it is the latest one sent for `latest`; the ticket is
 * taken on subscription, when the request goes out.
 */
export function latestOnly<T>(latest: Latest): MonoTypeOperatorFunction<T> {
  return (request: Observable<T>) =>
    defer(() => {
      const current = latest.take();
      return request.pipe(filter(() => current()));
    });
}
