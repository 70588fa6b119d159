/*
 * Runs one suite against both program filter pages, which offer the same choices but differ in
 * field order and in the key their result gives the program. Each test builds a page through
 * `setup`, calls `ionViewWillEnter` itself, works the selectors through their buttons and reads
 * the outcome from the fake navigation's `closed` list. The selectors' modals are looked up in the
 * whole document, not in the page's element, so the helpers wait for one to open or close before
 * going on.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Navigation } from '../../app/navigation/navigation.service';
import { PartnerProgramsListFilterOptionsPageModule } from '../../pages/partner-programs-list-filter-options/partner-programs-list-filter-options.module';
import { PartnerProgramsListFilterOptionsPage } from '../../pages/partner-programs-list-filter-options/partner-programs-list-filter-options.page';
import { ProgramsListFilterOptionsPageModule } from '../../pages/programs-list-filter-options/programs-list-filter-options.module';
import { ProgramsListFilterOptionsPage } from '../../pages/programs-list-filter-options/programs-list-filter-options.page';
import { CATALOGUE, FakeNavigation } from '../../testing/program-lists';
import { untilDone } from '../../testing/until';

/** A filter page as the stack drives it. */
interface FilterPage {
  ionViewWillEnter(): void;
}

interface PageCase {
  readonly name: string;
  readonly page: Type<FilterPage>;
  /**
   * Field labels in the order the page shows them; the whole list is compared, so the order
   * counts.
   */
  readonly labels: string[];
  /** The result for a program id and an age-group id. */
  readonly result: (programId: unknown, ageGroupId: unknown) => object;
}

const PAGES: PageCase[] = [
  {
    name: 'ProgramsListFilterOptionsPage',
    page: ProgramsListFilterOptionsPage,
    labels: ['Program Name', 'Age Group'],
    result: (programId, ageGroupId) => ({ programId, ageGroupId }),
  },
  {
    name: 'PartnerProgramsListFilterOptionsPage',
    page: PartnerProgramsListFilterOptionsPage,
    labels: ['Age Group', 'Program Name'],
    // The arguments stay program first, age group second, so `result('12', '3')` serves both pages
    // although the key here is `programNameId`.
    result: (programNameId, ageGroupId) => ({ ageGroupId, programNameId }),
  },
];

/**
 * The names of every age group's programs in one list, in received order. The last program has no
 * name to show, so its choice is the empty text.
 */
const PROGRAMS = [
  'Little Kickers',
  'Ball Skills',
  'Match <img src=x onerror="window.hacked=1">Play',
  'Fitness',
  '',
];
const AGE_GROUPS = ['Under 8', 'Under 10', 'Teens'];

function setup(
  page: PageCase['page'],
  params: Record<string, unknown> = { programsList: CATALOGUE },
) {
  const navigation = new FakeNavigation();
  TestBed.configureTestingModule({
    imports: [ProgramsListFilterOptionsPageModule, PartnerProgramsListFilterOptionsPageModule],
    providers: [
      provideIonicAngular(),
      { provide: Navigation, useValue: navigation },
      { provide: NavParams, useValue: new NavParams(params) },
    ],
  });
  const fixture: ComponentFixture<FilterPage> = TestBed.createComponent(page);
  document.body.appendChild(fixture.nativeElement);
  // This first render comes before `ionViewWillEnter`, which a test calls once `setup` has
  // returned.
  fixture.detectChanges();
  return { navigation, fixture, el: fixture.nativeElement as HTMLElement };
}

type Page = ReturnType<typeof setup>;

/**
 * Hands over change detection together with the condition, so that state set by a click reaches
 * the DOM that `done` reads.
 */
function until(page: Page, done: () => boolean): Promise<void> {
  return untilDone(() => page.fixture.detectChanges(), done, 'The page did not get there');
}

/**
 * Only a modal with the `show-modal` class counts as open, so null means closed even if an element
 * remains in the document.
 */
const openModal = () => document.querySelector('ion-modal.show-modal');
/**
 * Gives an empty list while no modal is open, which lets it serve as a wait condition.
 */
const choiceButtons = () =>
  Array.from(openModal()?.querySelectorAll<HTMLButtonElement>('button.choice') ?? []);

function fields(page: Page): HTMLButtonElement[] {
  return Array.from(page.el.querySelectorAll('button.select-field'));
}

function fieldTexts(page: Page): string[] {
  // Runs of whitespace become one space, so a field with nothing chosen reads as `Age Group
  // Select`.
  return fields(page).map((f) => f.textContent?.replace(/\s+/g, ' ').trim() ?? '');
}

/** Opens the selector labelled `label`; answers its choices without "None". */
async function openSelector(page: Page, label: string): Promise<string[]> {
  fields(page)
    .find((f) => f.querySelector('.select-label')?.textContent?.trim() === label)
    ?.click();
  // The "None" button is there even when the page has no data, so one button proves the modal is
  // ready and an empty set of choices does not stall the wait.
  await until(page, () => choiceButtons().length > 0);
  return choiceButtons()
    .slice(1)
    .map((b) => b.textContent?.trim() ?? '');
}

async function choose(page: Page, label: string, text: string): Promise<void> {
  await openSelector(page, label);
  choiceButtons()
    .find((b) => b.textContent?.trim() === text)
    ?.click();
  // Choosing closes the modal. Without this wait the next `openSelector` could read the buttons of
  // the selector just used.
  await until(page, () => openModal() === null);
}

function tap(page: Page, selector: string): void {
  page.el.querySelector<HTMLElement>(selector)?.click();
  page.fixture.detectChanges();
}

const APPLY = '.filter-apply ion-button';
const CLEAR = 'ion-button.filter-clear';
const BACK = 'ion-buttons[slot="start"] ion-button';

// `openModal` searches the whole document, so a modal left over from one test would be taken for
// the next one's.
afterEach(() => {
  for (const left of Array.from(document.querySelectorAll('ion-modal'))) left.remove();
});

describe.each(PAGES)('$name', ({ page, labels, result }) => {
  it('builds its choices as it is about to appear: the age groups, and their programs joined', async () => {
    const filter = setup(page);
    filter.fixture.componentInstance.ionViewWillEnter();
    expect(fieldTexts(filter)).toEqual(labels.map((label) => `${label} Select`));
    expect(await openSelector(filter, 'Program Name')).toEqual(PROGRAMS);
    // Closes the first selector without choosing, so that the second opens on an unchanged page.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await until(filter, () => openModal() === null);
    expect(await openSelector(filter, 'Age Group')).toEqual(AGE_GROUPS);
    // Had the name holding the `img` tag been parsed as markup, its error handler would have set
    // this flag.
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
  });

  it('"Apply" closes with the chosen ids; the selectors are independent', async () => {
    const filter = setup(page);
    filter.fixture.componentInstance.ionViewWillEnter();
    await choose(filter, 'Age Group', 'Teens');
    await choose(filter, 'Program Name', 'Ball Skills');
    expect(filter.navigation.closed).toEqual([]);
    tap(filter, APPLY);
    // '12' is Ball Skills and '3' is Teens, both still text. Ball Skills belongs to Under 8, so
    // the pair also shows that one choice does not restrict the other.
    expect(filter.navigation.closed).toEqual([result('12', '3')]);
  });

  it('"Apply" with nothing chosen gives nulls', async () => {
    const filter = setup(page);
    filter.fixture.componentInstance.ionViewWillEnter();
    tap(filter, APPLY);
    expect(filter.navigation.closed).toEqual([result(null, null)]);
  });

  it('"Clear" empties both selectors and keeps the page open', async () => {
    const filter = setup(page);
    filter.fixture.componentInstance.ionViewWillEnter();
    await choose(filter, 'Program Name', 'Fitness');
    await choose(filter, 'Age Group', 'Under 8');
    tap(filter, CLEAR);
    expect(fieldTexts(filter)).toEqual(labels.map((label) => `${label} Select`));
    expect(filter.navigation.closed).toEqual([]);
    // Applying after the clear checks the chosen values themselves, not just the field texts.
    tap(filter, APPLY);
    expect(filter.navigation.closed).toEqual([result(null, null)]);
  });

  it('the back control closes it without a result', async () => {
    const filter = setup(page);
    filter.fixture.componentInstance.ionViewWillEnter();
    await choose(filter, 'Program Name', 'Fitness');
    tap(filter, BACK);
    // One close without a result, which is not the same as `[]`, no close at all. The choice of
    // Fitness is discarded.
    expect(filter.navigation.closed).toEqual([undefined]);
  });

  // No list, a text in place of the list, and a list holding null and a group whose `program` is a
  // number. Each must leave the selector with "None" alone.
  it.each([{}, { programsList: 'nothing' }, { programsList: [null, { name: 'Odd', program: 7 }] }])(
    'opened with %j it offers no choices it cannot show',
    async (params) => {
      const filter = setup(page, params);
      filter.fixture.componentInstance.ionViewWillEnter();
      expect(await openSelector(filter, 'Program Name')).toEqual([]);
    },
  );
});
