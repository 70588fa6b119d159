/*
 * Drives the selector as a user would, with clicks, key presses and Ionic events, and reads the
 * result from the DOM and from the host's `chosen` signal. The field is looked up inside the
 * fixture, but the choices are looked up in the whole document, because a presented modal leaves
 * the host. Opening and closing take time, so the helpers wait for them while running change
 * detection; searching and paging show after a single pass. Since the lookups span the document,
 * modals left behind are removed after each test.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CHOICES_PER_PAGE } from './searchable-select.component';
import { SearchableSelectModule } from './searchable-select.module';
import { untilDone } from '../../testing/until';

interface Group {
  readonly id: number;
  readonly name?: string;
}

/**
 * The third name holds markup, to show that it is not rendered as HTML, and the fourth record has
 * no name, so its text is empty. With "None" in front, these four records make five choices, at
 * indexes 0 to 4.
 */
const GROUPS: Group[] = [
  { id: 1, name: 'Under 8' },
  { id: 2, name: 'Under 10' },
  { id: 3, name: 'Teens <b>only</b>' },
  { id: 4 },
];

@Component({
  template: `<app-searchable-select
    label="Age Group"
    itemText="name"
    [items]="items"
    [(value)]="chosen"
  />`,
  imports: [SearchableSelectModule],
})
class HostComponent {
  /**
   * A plain field, not a signal, so `mount` replaces it before the first change detection.
   */
  items = GROUPS;
  readonly chosen = signal<Group | null>(null);
}

type Fixture = ComponentFixture<HostComponent>;

/**
 * The host is attached to the document because an element outside it cannot take focus, and
 * several tests compare `document.activeElement`.
 */
async function mount(items: Group[] = GROUPS): Promise<Fixture> {
  TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.items = items;
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

function field(fixture: Fixture): HTMLButtonElement {
  return fixture.nativeElement.querySelector('button.select-field');
}

/** Ionic moves a presented inline modal to the document's end. */
function modal(): HTMLElement | null {
  return document.querySelector('ion-modal.show-modal');
}

/**
 * Gives an empty array while no modal is presented, so it can be polled before the opening ends.
 * Index 0 is "None", so an unfiltered record sits one place after its index in the list.
 */
function choices(): HTMLButtonElement[] {
  return Array.from(modal()?.querySelectorAll<HTMLButtonElement>('button.choice') ?? []);
}

function texts(): string[] {
  return choices().map((b) => (b.textContent ?? '').trim());
}

function checked(): string[] {
  return choices()
    .filter((b) => b.getAttribute('aria-checked') === 'true')
    .map((b) => (b.textContent ?? '').trim());
}

function until(fixture: Fixture, done: () => boolean): Promise<void> {
  return untilDone(() => fixture.detectChanges(), done, 'The selector did not get there');
}

/**
 * "None" is drawn even when no record matches, so one choice is enough to tell that the modal is
 * up.
 */
async function openChoices(fixture: Fixture): Promise<void> {
  field(fixture).click();
  await until(fixture, () => choices().length > 0);
}

/**
 * Waits for both signs: choosing sets `isOpen` to false at once, while the modal element goes only
 * when its dismissal ends.
 */
async function closed(fixture: Fixture): Promise<void> {
  await until(fixture, () => modal() === null && field(fixture).ariaExpanded !== 'true');
}

/**
 * Sends the searchbar's own event with the text in `detail.value`, with no typing involved. The
 * filter is computed from signals, so one change detection redraws the choices.
 */
async function search(fixture: Fixture, text: string): Promise<void> {
  const searchbar = modal()?.querySelector('ion-searchbar');
  searchbar?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  fixture.detectChanges();
}

/**
 * The event bubbles so that a handler on an ancestor gets it with the pressed element as its
 * target, which `onListKey` needs to find the current position. A scripted key event does not
 * trigger the browser's own action, such as a click on Enter.
 */
function key(target: Element, name: string): void {
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }),
  );
}

afterEach(() => {
  // A presented modal sits outside the fixture's element, and `modal()` takes the first match, so
  // a leftover could be mistaken for the next test's modal.
  for (const left of Array.from(document.querySelectorAll('ion-modal'))) left.remove();
});

describe('SearchableSelectComponent', () => {
  it('is a button naming its label and the empty choice', async () => {
    const fixture = await mount();
    expect(field(fixture).textContent?.replace(/\s+/g, ' ').trim()).toBe('Age Group Select');
    expect(field(fixture).getAttribute('aria-haspopup')).toBe('dialog');
    expect(field(fixture).getAttribute('aria-expanded')).toBe('false');
  });

  it('offers "None" and every record by its text, markup shown as text, a missing text as empty', async () => {
    const fixture = await mount();
    await openChoices(fixture);
    expect(field(fixture).getAttribute('aria-expanded')).toBe('true');
    expect(texts()).toEqual(['None', 'Under 8', 'Under 10', 'Teens <b>only</b>', '']);
    // Had the name been rendered as HTML, the third choice would contain a real `b` element.
    expect(modal()?.querySelector('b')).toBeNull();
    expect(checked()).toEqual(['None']);
  });

  // The query is trimmed and lowercased before matching: "UNDER 1" becomes "under 1", which "under
  // 10" contains and "under 8" does not. "None" stays in each result because it is added after the
  // filter.
  it.each([
    ['under', ['None', 'Under 8', 'Under 10']],
    ['UNDER 1', ['None', 'Under 10']],
    ['  teens ', ['None', 'Teens <b>only</b>']],
    ['<b>', ['None', 'Teens <b>only</b>']],
    ['zzz', ['None']],
    ['', ['None', 'Under 8', 'Under 10', 'Teens <b>only</b>', '']],
  ])('searching %j keeps the choices whose text holds it, in any case', async (query, shown) => {
    const fixture = await mount();
    await openChoices(fixture);
    await search(fixture, query);
    expect(texts()).toEqual(shown);
  });

  it('choosing holds the whole record, closes, shows its text; the next opening starts unfiltered', async () => {
    const fixture = await mount();
    await openChoices(fixture);
    await search(fixture, '10');
    // The search for "10" leaves "None" and "Under 10", so index 1 is the second record, not the
    // first.
    choices()[1]?.click();
    await closed(fixture);
    expect(fixture.componentInstance.chosen()).toBe(GROUPS[1]);
    expect(field(fixture).textContent).toContain('Under 10');
    await openChoices(fixture);
    // All five choices are back because `open()` clears the query.
    expect(texts()).toHaveLength(5);
    expect(checked()).toEqual(['Under 10']);
  });

  it('"None" clears the choice and shows the placeholder again', async () => {
    const fixture = await mount();
    fixture.componentInstance.chosen.set(GROUPS[0]!);
    fixture.detectChanges();
    expect(field(fixture).textContent).toContain('Under 8');
    await openChoices(fixture);
    choices()[0]?.click();
    await closed(fixture);
    expect(fixture.componentInstance.chosen()).toBeNull();
    expect(field(fixture).textContent).toContain('Select');
  });

  it('follows a value cleared from outside', async () => {
    const fixture = await mount();
    fixture.componentInstance.chosen.set(GROUPS[2]!);
    fixture.detectChanges();
    fixture.componentInstance.chosen.set(null);
    fixture.detectChanges();
    expect(field(fixture).textContent).toContain('Select');
  });

  describe('by keyboard', () => {
    it('Down from the search goes to the first choice, then Down, Up, End and Home move along', async () => {
      const fixture = await mount();
      await openChoices(fixture);
      const searchbar = modal()!.querySelector('ion-searchbar')!;
      key(searchbar, 'ArrowDown');
      expect(document.activeElement).toBe(choices()[0]);
      // Each pair is a key and the index focused after it. Down on the last choice stays there, as
      // the index is capped: min(4 + 1, 5 - 1) = 4.
      const moves: [string, number][] = [
        ['ArrowDown', 1],
        ['ArrowDown', 2],
        ['ArrowUp', 1],
        ['End', 4],
        ['ArrowDown', 4],
        ['Home', 0],
      ];
      for (const [name, at] of moves) {
        // Each key goes to the focused choice, since the move is counted from the event's target.
        key(document.activeElement!, name);
        expect(document.activeElement).toBe(choices()[at]);
      }
    });

    it('a choice taken with the keyboard is chosen and focus returns to the field', async () => {
      const fixture = await mount();
      field(fixture).focus();
      await openChoices(fixture);
      key(modal()!.querySelector('ion-searchbar')!, 'ArrowDown');
      // The first Down landed on "None"; this one reaches "Under 8", the first record.
      key(document.activeElement!, 'ArrowDown');
      // A focused button takes Enter as a click.
      (document.activeElement as HTMLButtonElement).click();
      await closed(fixture);
      expect(fixture.componentInstance.chosen()).toBe(GROUPS[0]);
      expect(document.activeElement).toBe(field(fixture));
    });

    it('Escape closes without changing the choice, and focus returns to the field', async () => {
      const fixture = await mount();
      fixture.componentInstance.chosen.set(GROUPS[1]!);
      fixture.detectChanges();
      await openChoices(fixture);
      // Arrow keys move focus only; the component writes `value` in `choose()` alone, so the
      // earlier choice must survive.
      key(document.activeElement ?? document.body, 'ArrowDown');
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await closed(fixture);
      expect(fixture.componentInstance.chosen()).toBe(GROUPS[1]);
      expect(document.activeElement).toBe(field(fixture));
    });

    it('the close button closes without changing the choice', async () => {
      const fixture = await mount();
      await openChoices(fixture);
      modal()!.querySelector<HTMLElement>('ion-button.close-choices')!.click();
      await closed(fixture);
      expect(fixture.componentInstance.chosen()).toBeNull();
    });
  });

  describe('over a long list', () => {
    // With 25 per page this makes 60 records: two full pages and a last one of 10.
    const MANY: Group[] = Array.from({ length: CHOICES_PER_PAGE * 2 + 10 }, (_, i) => ({
      id: i + 1,
      name: `Partner ${i + 1}`,
    }));
    const more = () => modal()?.querySelector('ion-infinite-scroll') ?? null;

    it('draws a page of choices at a time, the next one as the list reaches its end', async () => {
      const fixture = await mount(MANY);
      await openChoices(fixture);
      expect(texts()).toEqual(['None', ...MANY.slice(0, CHOICES_PER_PAGE).map((g) => g.name)]);
      // The limit grows from 25 to 50 and then to 75, where the slice stops at the 60 records. As
      // 60 is not above 75, `hasMore` turns false and the scroll element goes.
      for (const drawn of [CHOICES_PER_PAGE * 2, MANY.length]) {
        more()!.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
        fixture.detectChanges();
        expect(texts()).toEqual(['None', ...MANY.slice(0, drawn).map((g) => g.name)]);
      }
      expect(more()).toBeNull();
    });

    it('searches every choice, drawn or not, and starts again from the first page', async () => {
      const fixture = await mount(MANY);
      await openChoices(fixture);
      // "Partner 60" is beyond the first 25 drawn, and no other name contains it.
      await search(fixture, `Partner ${MANY.length}`);
      expect(texts()).toEqual(['None', `Partner ${MANY.length}`]);
      await search(fixture, '');
      // The new search set the limit back to one page, so 25 records and "None" are drawn.
      expect(texts()).toHaveLength(CHOICES_PER_PAGE + 1);
    });

    it('End draws the rest and goes to the very last choice', async () => {
      const fixture = await mount(MANY);
      await openChoices(fixture);
      key(modal()!.querySelector('ion-searchbar')!, 'ArrowDown');
      key(document.activeElement!, 'End');
      // The last choice does not exist when End is pressed; focus moves in a callback after the
      // next render, so the test has to wait for it.
      await until(fixture, () => document.activeElement === choices().at(-1));
      expect(choices()).toHaveLength(MANY.length + 1);
      expect(document.activeElement?.textContent?.trim()).toBe(`Partner ${MANY.length}`);
    });
  });
});
