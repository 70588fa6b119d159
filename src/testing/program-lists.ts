// Shared by the unit tests of the program lists and their filter pages; not part of the app.
import { TestRequest } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EventBus } from '../app/events/event-bus';
import { Navigation } from '../app/navigation/navigation.service';
import { NavParamsMap } from '../app/navigation/page-types';
import { Dialogs } from '../app/overlays/dialogs';
import { apiUrl, configureClient, nextRequest } from './client-test-bed';
import { FakeDialogs, settle } from './fake-dialogs';

/** Records what a screen asked of the navigation layer; modal pages close with `modalResult`. */
export class FakeNavigation {
  readonly pushed: { readonly page: string; readonly params: NavParamsMap }[] = [];
  readonly opened: { readonly page: string; readonly params: NavParamsMap }[] = [];
  /** One entry per `closeModal`, holding its result (undefined: closed without one). */
  readonly closed: unknown[] = [];
  modalResult: unknown = undefined;

  async push(page: string, params: NavParamsMap = {}): Promise<boolean> {
    this.pushed.push({ page, params });
    return true;
  }

  async openModal(page: string, params: NavParamsMap = {}): Promise<unknown> {
    this.opened.push({ page, params });
    return this.modalResult;
  }

  async closeModal(result?: unknown): Promise<boolean> {
    this.closed.push(result);
    return true;
  }
}

/**
 * A catalogue as a lenient backend might send it: ids and marks as numbers or text, an age
 * group without programs, a program without most fields, markup in a name.
 */
export const CATALOGUE = [
  {
    id: 1,
    name: 'Under 8',
    program: [
      { id: 11, name: 'Little Kickers', price: 1500, duration: 6, subscribed: '1' },
      { id: '12', name: 'Ball Skills', price: '900.50', duration: '3', subscribed: 0 },
    ],
  },
  { id: 2, name: 'Under 10', program: [] },
  {
    id: '3',
    name: 'Teens',
    program: [
      { id: 31, name: 'Match <img src=x onerror="window.hacked=1">Play', subscribed: 1, price: 0 },
      { id: 32, name: 'Fitness', duration: 2, subscribed: '2' },
      { id: 33 },
    ],
  },
];

/** The partner's own programs with their period and video. */
export const SUBSCRIBED = [
  {
    id: 5,
    name: 'Under 8',
    program: [
      {
        id: 11,
        name: 'Little Kickers',
        price: 1500,
        duration: 6,
        start_date: '2019-01-05',
        end_date: '2019-07-05',
        video_url: 'media/videos/intro-1.mp4',
      },
      {
        id: 12,
        name: 'Ball Skills',
        price: 900,
        duration: '3',
        start_date: '2020-02-29',
        video_url: '',
      },
    ],
  },
  { id: 6, name: 'Under 10', program: [] },
  {
    id: 7,
    name: 'Teens',
    program: [
      { id: 31, name: 'Match Play', start_date: 'soon', end_date: '2021-12-31' },
      { id: 32, name: 'Fitness' },
      { id: 33, name: 'Strength', video_url: 'media/videos/intro 3.mp4?x=1' },
    ],
  },
];

export interface ListViewOptions {
  /** The component or screen to show. */
  readonly view: Type<object>;
  /** The units that declare it. */
  readonly imports: readonly Type<unknown>[];
  /** The parameters of the screen it is on. */
  readonly params: NavParamsMap;
  readonly providers?: readonly Provider[];
}

/**
 * Shows one program list view over the testing backend, with the navigation layer and the
 * dialogs recorded; the view has appeared once.
 */
export function mountListView(options: ListViewOptions) {
  const navigation = new FakeNavigation();
  const dialogs = new FakeDialogs();
  const bed = configureClient({
    providers: [
      provideIonicAngular(),
      { provide: Navigation, useValue: navigation },
      { provide: Dialogs, useValue: dialogs },
      { provide: NavParams, useValue: new NavParams({ ...options.params }) },
      ...(options.providers ?? []),
    ],
  });
  TestBed.configureTestingModule({ imports: [...options.imports] });
  const refusals: unknown[] = [];
  TestBed.inject(EventBus).subscribe('user: force-signout', () => refusals.push(1));
  const fixture: ComponentFixture<object> = TestBed.createComponent<object>(options.view);
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string, from: ParentNode = el): string[] =>
    Array.from(from.querySelectorAll(selector), (node) => node.textContent?.trim() ?? '');
  const shown = {
    bed,
    navigation,
    dialogs,
    refusals,
    fixture,
    el,
    texts,
    /** Screens load on each appearance, the components once, when created. */
    appear(): void {
      (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
      fixture.detectChanges();
    },
    async answer(url: string, body: unknown): Promise<TestRequest> {
      const request = await nextRequest(bed.http, apiUrl(url));
      request.flush(body as object);
      fixture.detectChanges();
      return request;
    },
    /** Each row's lines, heading first. */
    rows(): string[][] {
      return Array.from(el.querySelectorAll('.program-row'), (row) =>
        Array.from(row.querySelectorAll('.program-text > *'), (s) => s.textContent?.trim() ?? ''),
      );
    },
    /** The program names of the rows that carry a button of their own. */
    rowsWithButton(): string[] {
      return Array.from(
        el.querySelectorAll('ion-item ion-button'),
        (b) => b.closest('ion-item')?.querySelector('.program-name')?.textContent?.trim() ?? '',
      );
    },
    tapRow(index: number): void {
      el.querySelectorAll<HTMLElement>('button.program-open')[index]?.click();
    },
    tapRowButton(index: number): void {
      el.querySelectorAll<HTMLElement>('ion-item ion-button')[index]?.click();
    },
    /** Taps the filter control; the filter page closes with `result`. */
    async filter(result: unknown): Promise<void> {
      navigation.modalResult = result;
      el.querySelector<HTMLElement>('ion-fab-button, app-filter-button ion-button')?.click();
      await settle();
    },
    /** No request went out (the token hook reads the store first, so this waits a little). */
    async nothingAsked(): Promise<void> {
      await settle();
      bed.http.expectNone(() => true);
    },
  };
  fixture.detectChanges();
  shown.appear();
  return shown;
}

export type ListView = ReturnType<typeof mountListView>;
