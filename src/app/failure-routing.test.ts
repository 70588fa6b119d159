/*
 * Checks that RxJS failures without a reaction end up in the app's ErrorHandler, for which a
 * recording one stands in. RxJS config is global, so the routing lasts only as long as the test
 * bed that set it up.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { config, of, throwError } from 'rxjs';
import { RecordingErrorHandler, macrotask } from '../testing/client-test-bed';
import { provideFailureRouting } from './failure-routing';

describe('failure routing', () => {
  let handler: RecordingErrorHandler;

  beforeEach(() => {
    handler = new RecordingErrorHandler();
    TestBed.configureTestingModule({
      providers: [{ provide: ErrorHandler, useValue: handler }, provideFailureRouting()],
    });
    // The first inject creates the test module and runs its app initializers, which set
    // config.onUnhandledError; the tests inject nothing themselves.
    TestBed.inject(ErrorHandler);
  });

  it('hands a failure nobody reacts to to the app-wide handler', async () => {
    const failure = new Error('lost');
    throwError(() => failure).subscribe();
    // RxJS reports an unhandled failure from a timer, not during subscribe, so the handler is
    // still empty until then.
    await macrotask();
    expect(handler.errors).toEqual([failure]);
  });

  it('leaves failures with their own reaction alone', async () => {
    const seen: unknown[] = [];
    throwError(() => new Error('handled')).subscribe({ error: (e: unknown) => seen.push(e) });
    await macrotask();
    expect(seen).toHaveLength(1);
    expect(handler.errors).toEqual([]);
  });

  it('catches a failure thrown by an answer reaction', async () => {
    of({ status: 200 }).subscribe(() => {
      throw new TypeError('no data');
    });
    await macrotask();
    expect(handler.errors).toEqual([new TypeError('no data')]);
  });

  it('stops routing into a destroyed app', () => {
    expect(config.onUnhandledError).toBeTypeOf('function');
    TestBed.resetTestingModule();
    expect(config.onUnhandledError).toBeNull();
  });
});
