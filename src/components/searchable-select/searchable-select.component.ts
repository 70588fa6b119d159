import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  model,
  signal,
  viewChild,
} from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

/** How a choice is shown: the name of one of its fields, or a function of the whole record. */
export type ItemText<T> = keyof T | ((item: T) => unknown);

interface Shown<T> {
  readonly item: T;
  readonly text: string;
}

interface Searchable<T> extends Shown<T> {
  /** The text in lower case, for the search. */
  readonly key: string;
}

const CHOICE = 'button.choice';
const NONE: Shown<null> = { item: null, text: 'None' };
/** Choices drawn at a time: thousands of rows at once would freeze the opening and each key. */
export const CHOICES_PER_PAGE = 25;

/**
 * A single-choice selector over records, searchable by their text. The field is a button that
 * opens the choices in a modal; choosing closes it and `value` holds the whole chosen record,
 * `null` while nothing is chosen ("None" clears it).
 */
@Component({
  selector: 'app-searchable-select',
  templateUrl: './searchable-select.component.html',
  styleUrl: './searchable-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchableSelectComponent<T> {
  readonly items = input<readonly T[]>([]);
  readonly itemText = input.required<ItemText<T>>();
  readonly label = input.required<string>();
  readonly placeholder = input('Select');
  readonly value = model<T | null>(null);

  readonly isOpen = signal(false);
  readonly query = signal('');
  /** How many matching choices are drawn; scrolling to the end draws more. */
  readonly drawn = signal(CHOICES_PER_PAGE);

  private readonly injector = inject(Injector);

  private readonly field = viewChild.required<ElementRef<HTMLButtonElement>>('field');
  private readonly searchbar = viewChild(IonSearchbar);

  /** Every choice with its text, worked out once per list rather than on every keystroke. */
  private readonly choices = computed<Searchable<T>[]>(() => {
    const textOf = this.textOf();
    return this.items().map((item) => {
      const text = textOf(item);
      return { item, text, key: text.toLowerCase() };
    });
  });

  private readonly shown = computed<Shown<T>[]>(() => {
    const query = this.query().trim().toLowerCase();
    const choices = this.choices();
    return query ? choices.filter((c) => c.key.includes(query)) : choices;
  });

  /** "None" first, which clears the choice, then the drawn choices that match the search. */
  readonly options = computed<Shown<T | null>[]>(() => [
    NONE,
    ...this.shown().slice(0, this.drawn()),
  ]);

  readonly hasMore = computed(() => this.shown().length > this.drawn());

  readonly chosenText = computed(() => {
    const value = this.value();
    return value === null ? this.placeholder() : this.textOf()(value);
  });

  private readonly textOf = computed(() => {
    const itemText = this.itemText();
    return (item: T): string => {
      const raw = typeof itemText === 'function' ? itemText(item) : item?.[itemText];
      return raw === null || raw === undefined ? '' : String(raw);
    };
  });

  open(): void {
    // The modal gives focus back to what had it before; a tap does not focus a button everywhere.
    this.field().nativeElement.focus();
    this.query.set('');
    this.drawn.set(CHOICES_PER_PAGE);
    this.isOpen.set(true);
  }

  close(): void {
    this.isOpen.set(false);
  }

  choose(item: T | null): void {
    this.value.set(item);
    this.close();
  }

  isChosen(item: T | null): boolean {
    return this.value() === item;
  }

  onSearch(text: string | null | undefined): void {
    this.query.set(text ?? '');
    this.drawn.set(CHOICES_PER_PAGE);
  }

  /** The list scrolled near its end: draw the next page of choices. */
  showMore(event: Event): void {
    this.drawn.update((n) => n + CHOICES_PER_PAGE);
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  onPresented(): void {
    void this.searchbar()?.setFocus();
  }

  /** However the modal closed (a choice, Escape, the close button), focus goes back to the field. */
  onDismissed(): void {
    this.isOpen.set(false);
    this.field().nativeElement.focus();
  }

  /** Down from the search field goes to the first choice. */
  onSearchKey(event: KeyboardEvent): void {
    if (event.key !== 'ArrowDown') return;
    const first = this.choiceButtons(event.target)[0];
    if (!first) return;
    event.preventDefault();
    first.focus();
  }

  /** Up, Down, Home and End move between the choices; Up from the first returns to the search. */
  onListKey(event: KeyboardEvent): void {
    const buttons = this.choiceButtons(event.target);
    const at = buttons.indexOf(event.target as HTMLButtonElement);
    if (at < 0) return;
    if (event.key === 'End' && this.hasMore()) {
      // The last choice is not drawn yet: draw them all, then go to it.
      event.preventDefault();
      this.drawn.set(this.shown().length);
      const modal = (event.target as Element).closest('ion-modal');
      afterNextRender(
        () =>
          Array.from(modal?.querySelectorAll<HTMLButtonElement>(CHOICE) ?? [])
            .at(-1)
            ?.focus(),
        { injector: this.injector },
      );
      return;
    }
    const next = nextIndex(event.key, at, buttons.length);
    if (next === undefined) return;
    event.preventDefault();
    if (next < 0) void this.searchbar()?.setFocus();
    else buttons[next]?.focus();
  }

  private choiceButtons(from: EventTarget | null): HTMLButtonElement[] {
    const modal = from instanceof Element ? from.closest('ion-modal') : null;
    return modal ? Array.from(modal.querySelectorAll<HTMLButtonElement>(CHOICE)) : [];
  }
}

/** The choice a key moves to: an index, -1 for the search field, or nothing for other keys. */
function nextIndex(key: string, at: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return Math.min(at + 1, count - 1);
    case 'ArrowUp':
      return at - 1;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
