import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { EventBus } from '../app/events/event-bus';
import { DiagnosticLog, LogLevel } from '../app/log/diagnostic-log';
import { MediaPlayer } from '../app/media/media-player';
import { Navigation } from '../app/navigation/navigation.service';
import { NavParamsMap } from '../app/navigation/page-types';
import { RecordingErrorHandler, apiUrl, configureClient, nextRequest } from './client-test-bed';
import { settle } from './fake-dialogs';

/** Keeps what screens log, without printing it. */
export class RecordingLog extends DiagnosticLog {
  readonly written: { level: LogLevel; message: string; detail?: unknown }[] = [];

  override info(message: string, detail?: unknown): void {
    this.written.push({ level: 'info', message, detail });
  }

  override warn(message: string, detail?: unknown): void {
    this.written.push({ level: 'warn', message, detail });
  }

  override error(message: string, detail?: unknown): void {
    this.written.push({ level: 'error', message, detail });
  }

  levels(): LogLevel[] {
    return this.written.map((entry) => entry.level);
  }
}

/** The navigation a screen asks for; modal pages close with the results queued here. */
export class FakeNavigation {
  readonly pushes: { page: string; params: NavParamsMap }[] = [];
  readonly modals: { page: string; params: NavParamsMap }[] = [];
  /** What each `closeModal` call handed back (`undefined`: closed without a result). */
  readonly closed: unknown[] = [];
  /** Results for the next modal pages, in order; none left means closed without one. */
  readonly modalResults: unknown[] = [];
  pops = 0;
  /** The screens whose work ended (`finish`), in order. */
  readonly finished: Element[] = [];

  async push(page: string, params: NavParamsMap = {}): Promise<boolean> {
    this.pushes.push({ page, params });
    return true;
  }

  async pop(): Promise<boolean> {
    this.pops += 1;
    return true;
  }

  async finish(screen: Element): Promise<void> {
    this.finished.push(screen);
  }

  async openModal(page: string, params: NavParamsMap = {}): Promise<unknown> {
    this.modals.push({ page, params });
    return this.modalResults.shift();
  }

  async closeModal(result?: unknown): Promise<boolean> {
    this.closed.push(result);
    return true;
  }
}

export class FakeMediaPlayer implements MediaPlayer {
  readonly played: string[] = [];

  async play(url: string): Promise<void> {
    this.played.push(url);
  }
}

export interface ScreenTestBed<P> {
  readonly page: P;
  readonly fixture: ComponentFixture<P>;
  readonly element: HTMLElement;
  readonly http: HttpTestingController;
  readonly navigation: FakeNavigation;
  readonly player: FakeMediaPlayer;
  readonly log: RecordingLog;
  readonly errors: RecordingErrorHandler;
  /** How often "user: force-signout" was published. */
  signOuts(): number;
  /** Raises "about to appear", as the stack does. */
  appear(): void;
  /** The one pending request for `pathAndQuery`, to answer later. */
  request(pathAndQuery: string): Promise<TestRequest>;
  /** Answers the one pending request for `pathAndQuery` with `body`. */
  answer(pathAndQuery: string, body: unknown): Promise<void>;
  /** Fails the one pending request for `pathAndQuery` in transport. */
  fail(pathAndQuery: string): Promise<void>;
  /** Lets answers land and renders them. */
  render(): Promise<void>;
  /** The visible text of every element matching `selector`. */
  texts(selector: string): string[];
}

/** A page unit: the NgModule class, naming the page it declares. */
export type ScreenUnit = Type<unknown> & { readonly entry: Type<unknown> };

/**
 * A page of `unit`, created as the stack creates it (with `params`), over the app's real HTTP
 * client against the testing backend.
 */
export function openScreen<P>(unit: ScreenUnit, params: NavParamsMap = {}): ScreenTestBed<P> {
  const navigation = new FakeNavigation();
  const player = new FakeMediaPlayer();
  const log = new RecordingLog();
  const client = configureClient({
    providers: [
      { provide: NavParams, useValue: new NavParams({ ...params }) },
      { provide: Navigation, useValue: navigation },
      { provide: MediaPlayer, useValue: player },
      { provide: DiagnosticLog, useValue: log },
    ],
  });
  TestBed.configureTestingModule({ imports: [unit] });
  let signOuts = 0;
  TestBed.inject(EventBus).subscribe('user: force-signout', () => (signOuts += 1));
  const fixture = TestBed.createComponent(unit.entry as Type<P>);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;

  const render = async (): Promise<void> => {
    await settle();
    fixture.detectChanges();
  };
  const request = (pathAndQuery: string) => nextRequest(client.http, apiUrl(pathAndQuery));

  return {
    page,
    fixture,
    element,
    navigation,
    player,
    log,
    get http() {
      return client.http;
    },
    errors: client.errorHandler,
    signOuts: () => signOuts,
    appear: () => (page as { ionViewWillEnter(): void }).ionViewWillEnter(),
    request,
    answer: async (pathAndQuery, body) => {
      (await request(pathAndQuery)).flush(body as object);
      await render();
    },
    fail: async (pathAndQuery) => {
      (await request(pathAndQuery)).error(new ProgressEvent('error'));
      await render();
    },
    render,
    texts: (selector) =>
      [...element.querySelectorAll(selector)].map((el) => (el.textContent ?? '').trim()),
  };
}
