/*
 * Exercises the curriculum tab through its rendered DOM, with HTTP requests answered by hand and
 * navigation and media playback faked. Setup creates the page, which starts the first list's
 * request; each test then alternates between choosing a segment and answering the request this
 * causes. The view checks show which list exists, and the divider texts show which rows it
 * received.
 */
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MediaPlayer } from '../../app/media/media-player';
import { Navigation } from '../../app/navigation/navigation.service';
import { CATALOGUE, FakeNavigation, SUBSCRIBED } from '../../testing/program-lists';
import { apiUrl, configureClient, nextRequest } from '../../testing/client-test-bed';
import { settle } from '../../testing/fake-dialogs';
import { PartnerCurriculumTabPageModule } from './partner-curriculum-tab.module';
import { PartnerCurriculumTabPage } from './partner-curriculum-tab.page';

/**
 * The two lists spell "no filter" differently in the query: the catalogue sends null, the
 * partner's own list undefined. The URLs must match to the letter.
 */
const ALL = '/partner/fetchAllProgramList?partner_id=4&agegroup_id=null&program_id=null';
const MINE =
  '/partner/fetchPartnerProgramList?partner_id=4&agegroup_id=undefined&program_id=undefined';

function setup() {
  const navigation = new FakeNavigation();
  // The partnerId of 4 given here is what appears as partner_id=4 in the expected URLs.
  const bed = configureClient({
    providers: [
      provideIonicAngular(),
      { provide: Navigation, useValue: navigation },
      { provide: MediaPlayer, useValue: { play: async () => undefined } },
      {
        provide: NavParams,
        useValue: new NavParams({ userId: 9, partnerId: 4, coachAssignFlag: 1 }),
      },
    ],
  });
  TestBed.configureTestingModule({ imports: [PartnerCurriculumTabPageModule] });
  const fixture = TestBed.createComponent(PartnerCurriculumTabPage);
  const el = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  return {
    bed,
    navigation,
    fixture,
    // The result follows the order of this array, and both tags would show up if the old view were
    // not removed.
    views: () => ['programs-list', 'partner-programs-list'].filter((tag) => el.querySelector(tag)),
    choose(value: string): void {
      el.querySelector('ion-segment')?.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value } }),
      );
      fixture.detectChanges();
    },
    // Waits for the request to this URL, answers it with status 200 and renders the rows, so
    // dividers can be read straight afterwards.
    async answer(url: string, data: unknown): Promise<void> {
      (await nextRequest(bed.http, apiUrl(url))).flush({ status: 200, data });
      fixture.detectChanges();
    },
    dividers: () =>
      Array.from(el.querySelectorAll('ion-item-divider'), (d) => d.textContent?.trim()),
  };
}

describe('PartnerCurriculumTabPage', () => {
  it('starts on "All" with the catalogue of its partner, and nothing else', async () => {
    const tab = setup();
    expect(tab.fixture.componentInstance.rootSegment()).toBe('all');
    expect(tab.views()).toEqual(['programs-list']);
    await tab.answer(ALL, CATALOGUE);
    await settle();
    // The predicate matches any request, so a load by the "Subscribed" list would fail the test
    // too.
    tab.bed.http.expectNone(() => true);
  });

  it('each segment chosen discards the other view and creates its own, which loads afresh', async () => {
    const tab = setup();
    await tab.answer(ALL, CATALOGUE);
    tab.choose('subscribed');
    expect(tab.views()).toEqual(['partner-programs-list']);
    await tab.answer(MINE, SUBSCRIBED);
    // The chosen age group 7 must come back as agegroup_id=7, and the null program as
    // program_id=null rather than undefined.
    tab.navigation.modalResult = { ageGroupId: 7, programNameId: null };
    tab.fixture.nativeElement.querySelector('ion-fab-button').click();
    await tab.answer(
      '/partner/fetchPartnerProgramList?partner_id=4&agegroup_id=7&program_id=null',
      SUBSCRIBED.slice(2),
    );
    // Dropping the first two rows removes the "Under 8 (2)" group and leaves the three of "Teens".
    expect(tab.dividers()).toEqual(['Teens (3)']);

    tab.choose('all');
    expect(tab.views()).toEqual(['programs-list']);
    await tab.answer(ALL, CATALOGUE);
    tab.choose('subscribed');
    // The filter went with the discarded view.
    await tab.answer(MINE, SUBSCRIBED);
    expect(tab.dividers()).toEqual(['Under 8 (2)', 'Teens (3)']);
  });

  it('ignores a segment value it does not know', async () => {
    const tab = setup();
    // The page's chooseSegment accepts just "all" and "subscribed", so the signal and the view
    // stay as they were.
    tab.choose('mine');
    expect(tab.fixture.componentInstance.rootSegment()).toBe('all');
    expect(tab.views()).toEqual(['programs-list']);
  });
});
