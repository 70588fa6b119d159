/*
 * Exercises the chapter screen through its real module and template, with Swiper, the modal opener
 * and, where a test needs it, the orientation query replaced by fakes. openChapter renders a
 * chapter from a list of items and returns the page's root element together with the fakes. Tests
 * then act as the outside world, raising deck events, turning the phone or tapping a slide, and
 * check the DOM, the fake decks or the recorded calls. Media playback is mocked before each test,
 * and mocks and globals are put back after it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation } from '../../app/navigation/navigation.service';
import { NavParams } from '@ionic/angular/nav-params';
import type { Swiper, SwiperOptions } from 'swiper/types';
import type { MockInstance } from 'vitest';
import { PartnerChapterPageModule } from './partner-chapter.module';
import { PartnerChapterPage } from './partner-chapter.page';
import { PictureViewerComponent } from './picture-viewer.component';
import { SlideDecks } from './slide-decks';

/** The parts of a Swiper deck the screen touches. */
interface FakeDeck {
  /**
   * Moved by slideTo, and set directly by tests to pretend the user has swiped to a slide.
   */
  activeIndex: number;
  /**
   * Written by the page's touch and zoom handlers; false means a finger no longer turns the slide.
   */
  allowTouchMove: boolean;
  /**
   * The page reads the scale from here on touch events; 1 is normal size.
   */
  zoom: { scale: number };
  slideTo: (index: number, speed?: number) => void;
}

/**
 * Provided in place of SlideDecks, so no Swiper code is loaded. It keeps what the page asked for
 * in call order: the page awaits the portrait deck before building the landscape one, so index 0
 * is portrait and index 1 landscape.
 */
class FakeDecks {
  readonly built: { element: HTMLElement; options: SwiperOptions; deck: FakeDeck }[] = [];

  /**
   * Leaves the element untouched and does not run any handler by itself; events happen only when a
   * test calls emit.
   */
  async build(element: HTMLElement, options: SwiperOptions): Promise<Swiper> {
    const deck: FakeDeck = {
      activeIndex: 0,
      allowTouchMove: true,
      zoom: { scale: 1 },
      // Needs to be called as a method of the deck, since it writes through `this`. The speed
      // argument is ignored because nothing is animated.
      slideTo(index: number) {
        this.activeIndex = index;
      },
    };
    this.built.push({ element, options, deck });
    // The cast holds as long as the page touches only the members of FakeDeck; use of another
    // Swiper member needs a matching one there.
    return deck as unknown as Swiper;
  }

  /** Raises a Swiper event on the portrait deck, as Swiper would. */
  emit(name: 'slideChange' | 'touchStart' | 'touchMove', ...args: unknown[]): void;
  /**
   * A separate overload so that a zoomChange cannot be raised without its scale, which the page's
   * handler relies on.
   */
  emit(name: 'zoomChange', scale: number): void;
  emit(name: string, ...args: unknown[]): void {
    // Needs a finished openChapter, as the list is empty until the page has asked for its first
    // deck.
    const { options, deck } = this.built[0]!;
    const handler = (options.on as Record<string, (...a: unknown[]) => void>)[name];
    // Swiper hands its handlers the deck first and the event's own values after it. An event the
    // page does not listen to is passed over.
    handler?.(deck, ...args);
  }
}

/** A `matchMedia('(orientation: landscape)')` answer that the test turns. */
class FakeOrientation {
  /**
   * A set, so removing the same function that was added brings the count back to zero.
   */
  private readonly listeners = new Set<(event: { matches: boolean }) => void>();
  constructor(public matches: boolean) {}

  addEventListener(_type: 'change', listener: (event: { matches: boolean }) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'change', listener: (event: { matches: boolean }) => void): void {
    this.listeners.delete(listener);
  }

  /**
   * Updates `matches` before telling the listeners, so a listener that reads the query and one
   * that reads the event see the same answer.
   */
  turn(landscape: boolean): void {
    this.matches = landscape;
    for (const listener of this.listeners) listener({ matches: landscape });
  }

  /**
   * Lets a test prove that the page took its listener away when destroyed.
   */
  get listening(): number {
    return this.listeners.size;
  }
}

interface Opened {
  fixture: ComponentFixture<PartnerChapterPage>;
  root: HTMLElement;
  decks: FakeDecks;
  openModalView: ReturnType<typeof vi.fn>;
  /**
   * Functions rather than arrays, so that each call reads the DOM as it is at that moment.
   */
  portraitSlides: () => HTMLElement[];
  landscapeSlides: () => HTMLElement[];
}

/**
 * Renders the page for a chapter with these items and waits until its decks are built. The items
 * are turned into JSON text because chapterItems accepts `content` only as a string. Anything the
 * constructor reads, such as matchMedia, has to be faked before this call.
 */
async function openChapter(items: unknown[]): Promise<Opened> {
  const decks = new FakeDecks();
  const openModalView = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    imports: [PartnerChapterPageModule],
    providers: [
      {
        provide: NavParams,
        useValue: new NavParams({ chapter: { name: 'Passing', content: JSON.stringify(items) } }),
      },
      { provide: SlideDecks, useValue: decks },
      { provide: Navigation, useValue: { openModalView } },
    ],
  });
  const fixture = TestBed.createComponent(PartnerChapterPage);
  // The first render triggers ngAfterViewInit, which starts building the decks without awaiting
  // them; whenStable then lets that work settle, so tests find both decks recorded.
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // The child combinators count only slides that sit directly in a deck, not elements nested in
  // their rich text.
  const slidesIn = (frame: string) => [
    ...root.querySelectorAll<HTMLElement>(`.${frame} swiper-container > swiper-slide`),
  ];
  return {
    fixture,
    root,
    decks,
    openModalView,
    portraitSlides: () => slidesIn('portrait-frame'),
    landscapeSlides: () => slidesIn('landscape-frame'),
  };
}

/**
 * One item of each kind, plus a fourth whose `Type` differs only by its capital letter. That one
 * becomes an empty slide in portrait, yet its markup still shows in landscape.
 */
const MIXED = [
  { Type: 'text', data: '<h2>Dribbling</h2><ul><li><em>Close</em> control</li></ul>' },
  { Type: 'image', data: '<p><img src="https://media.test/cone.png" alt="Cones"></p>' },
  { Type: 'video', data: 'https://media.test/drill.mp4' },
  { Type: 'Image', data: '<p><img src="https://media.test/odd.png"></p>' },
];

let pause: MockInstance<() => void>;

beforeEach(() => {
  // jsdom has no media playback.
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Without this, a faked matchMedia would carry over and decide the starting orientation of later
  // tests.
  vi.unstubAllGlobals();
});

const ONE_ITEM = JSON.stringify([{ Type: 'text', data: '<p>Warm-up</p>' }]);

describe('PartnerChapterPage enter test', () => {
  // The rows reach the empty list by different ways out of chapterItems: the chapter is not a
  // record, `content` is not a string, JSON.parse throws, or the parsed value is not an array. For
  // example, '42' is valid JSON but no array, so it yields no items and the page stays closed.
  it.each<[string, unknown, boolean]>([
    ['no chapter at all', undefined, false],
    ['a chapter that is not a record', 'chapter', false],
    ['a chapter without content', { name: 'Passing' }, false],
    ['empty content', { content: '' }, false],
    ['content that is not JSON', { content: 'not json' }, false],
    ['content that is cut off', { content: '[{"Type":"text"' }, false],
    ['a JSON object', { content: '{}' }, false],
    ['an empty JSON array', { content: '[]' }, false],
    ['a JSON number', { content: '42' }, false],
    ['JSON null', { content: 'null' }, false],
    ['content that is already an array, not text', { content: [{ Type: 'text' }] }, false],
    ['an array with one item', { content: ONE_ITEM }, true],
  ])('with %s opens: %s', (_case, chapter, opens) => {
    // canEnter is static and works on the parameters alone, so no page has to be created.
    expect(PartnerChapterPage.canEnter({ chapter })).toBe(opens);
  });
});

describe('PartnerChapterPage slides', () => {
  it('builds one portrait slide per item, by Type, labelled for screen readers', async () => {
    const { portraitSlides } = await openChapter(MIXED);
    const slides = portraitSlides();
    // slidesOf counts from one, so index 0 of four items reads "1 of 4"; the empty slide is
    // counted too.
    expect(slides.map((s) => s.getAttribute('aria-label'))).toEqual([
      '1 of 4',
      '2 of 4',
      '3 of 4',
      '4 of 4',
    ]);
    expect(slides.every((s) => s.getAttribute('aria-roledescription') === 'slide')).toBe(true);
    expect(slides[0]!.querySelector('.rich-text h2')?.textContent).toBe('Dribbling');
    expect(slides[0]!.querySelector('.rich-text li em')?.textContent).toBe('Close');
    expect(slides[1]!.querySelector('.rich-text img')?.getAttribute('src')).toBe(
      'https://media.test/cone.png',
    );
    // A Type that differs only in case shows nothing in portrait.
    expect(slides[3]!.children).toHaveLength(0);
  });

  it('gives a video slide an inline player with one MP4 source that never starts by itself', async () => {
    const { portraitSlides } = await openChapter(MIXED);
    const video = portraitSlides()[2]!.querySelector('video')!;
    for (const attr of ['controls', 'playsinline']) expect(video.hasAttribute(attr)).toBe(true);
    expect(video.getAttribute('controlslist')).toBe('nodownload');
    expect(video.getAttribute('preload')).toBe('metadata');
    expect(video.hasAttribute('autoplay')).toBe(false);
    const sources = [...video.querySelectorAll('source')];
    // Comparing the whole list also proves that there is no second source.
    expect(sources.map((s) => [s.getAttribute('src'), s.getAttribute('type')])).toEqual([
      ['https://media.test/drill.mp4', 'video/mp4'],
    ]);
  });

  // videoSource lets through only http, https and addresses without a scheme. In
  // 'data:video/mp4;base64,AAAA' the scheme is "data", so the result is undefined and no source
  // element is rendered, while the player itself remains.
  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', ''])(
    'gives the video %j no source, so the player shows its own failure',
    async (address) => {
      const { portraitSlides } = await openChapter([{ Type: 'video', data: address }]);
      const video = portraitSlides()[0]!.querySelector('video');
      expect(video).not.toBeNull();
      expect(video!.querySelector('source')).toBeNull();
    },
  );

  it('shows every item as rich text in landscape, with no player', async () => {
    const { landscapeSlides } = await openChapter(MIXED);
    const slides = landscapeSlides();
    // textContent joins the heading and the list item without a space. Picture slides have no
    // text, and a video's address appears as plain words because landscape renders `data` as
    // markup whatever the kind.
    expect(slides.map((s) => s.querySelector('.rich-text')?.textContent)).toEqual([
      'DribblingClose control',
      '',
      'https://media.test/drill.mp4',
      '',
    ]);
    expect(slides[3]!.querySelector('img')?.getAttribute('src')).toBe('https://media.test/odd.png');
    expect(slides.some((s) => s.querySelector('video'))).toBe(false);
  });

  // The style attribute has to survive while the onerror handler and the script are removed. Each
  // expected value appears twice because the portrait and the landscape deck both render the same
  // markup.
  it('renders markup sanitised but with its inline styles, in both decks', async () => {
    const { root } = await openChapter([
      {
        Type: 'text',
        data: '<p style="color: red;"><b>Go</b></p><img src="x" onerror="window.hit=1"><script>1</script>',
      },
    ]);
    const styled = [...root.querySelectorAll('.rich-text p')].map((p) => p.getAttribute('style'));
    expect(styled).toEqual(['color: red;', 'color: red;']);
    expect(root.querySelectorAll('.rich-text b')).toHaveLength(2);
    expect(root.querySelector('[onerror], .rich-text script')).toBeNull();
  });
});

describe('PartnerChapterPage decks', () => {
  it('builds both decks with pager dots, zoom up to 2 on the portrait one only', async () => {
    const { decks, root } = await openChapter(MIXED);
    // The order matters beyond this test, since emit takes the first deck built as the portrait
    // one.
    expect(decks.built.map((b) => b.element)).toEqual([
      root.querySelector('.portrait-frame swiper-container'),
      root.querySelector('.landscape-frame swiper-container'),
    ]);
    const [portrait, landscape] = decks.built.map((b) => b.options);
    // toMatchObject ignores further options, so the shared accessibility texts and the event
    // handlers need not be listed here.
    expect(portrait).toMatchObject({ pagination: { clickable: true }, zoom: { maxRatio: 2 } });
    expect(landscape).toMatchObject({ pagination: { clickable: true }, autoHeight: true });
    expect(landscape).not.toHaveProperty('zoom');
  });

  it('pauses every player once built and again on each slide change', async () => {
    const { decks, root } = await openChapter([
      { Type: 'video', data: 'a.mp4' },
      { Type: 'video', data: 'b.mp4' },
    ]);
    const players = [...root.querySelectorAll('video')];
    // The mock sits on the prototype and sees every media element, so calls are narrowed by their
    // `this` to the players of this page.
    const paused = () => pause.mock.contexts.filter((c) => players.includes(c as HTMLVideoElement));
    // Two players paused once after the portrait deck is built make 2; the slide change pauses
    // both again, making 4. The landscape deck adds none, as it has no players.
    expect(paused()).toHaveLength(2);
    decks.emit('slideChange');
    expect(paused()).toHaveLength(4);
  });

  it('locks swiping while a slide is zoomed in and unlocks at normal size', async () => {
    const { decks } = await openChapter(MIXED);
    const deck = decks.built[0]!.deck;
    // 1.6 is above 1, so the next touch event locks the deck.
    deck.zoom.scale = 1.6;
    decks.emit('touchMove');
    expect(deck.allowTouchMove).toBe(false);
    // A locked deck reports no more moves: zooming out alone must unlock it.
    decks.emit('zoomChange', 1);
    // The deck's own scale is still 1.6 here, so this passes only if the handler goes by the scale
    // sent with the event.
    expect(deck.allowTouchMove).toBe(true);
    deck.zoom.scale = 2;
    decks.emit('touchStart');
    expect(deck.allowTouchMove).toBe(false);
    deck.zoom.scale = 1;
    decks.emit('touchMove');
    expect(deck.allowTouchMove).toBe(true);
  });
});

describe('PartnerChapterPage pictures', () => {
  // null means that no modal may open. Only the first img of a slide counts, a missing alt becomes
  // an empty text, and the viewer receives nothing but `src` and `alt`, so event attributes in the
  // markup have no way into it.
  it.each<[string, string, { src: string; alt: string } | null]>([
    ['no picture', '<p>Only words</p>', null],
    ['a picture without a source', '<p><img alt="none"></p>', null],
    [
      'one picture',
      '<img src="https://media.test/a.png" alt="A">',
      { src: 'https://media.test/a.png', alt: 'A' },
    ],
    [
      'two pictures',
      '<img src="https://media.test/a.png"><img src="https://media.test/b.png">',
      { src: 'https://media.test/a.png', alt: '' },
    ],
    [
      'a hostile picture',
      '<img src="https://media.test/x.png" onerror="alert(1)" onload="alert(2)">',
      { src: 'https://media.test/x.png', alt: '' },
    ],
    ['a picture with a script source', '<img src="javascript:alert(1)">', null],
  ])('a tap on a slide with %s opens %j', async (_case, markup, picture) => {
    const { portraitSlides, openModalView } = await openChapter([{ Type: 'image', data: markup }]);
    portraitSlides()[0]!.querySelector<HTMLElement>('.picture-slide')!.click();
    // openPicture reaches the opener before its first await, so a single microtask turn is enough.
    await Promise.resolve();
    if (picture === null) {
      expect(openModalView).not.toHaveBeenCalled();
    } else {
      expect(openModalView).toHaveBeenCalledWith(PictureViewerComponent, picture, {
        label: 'Picture',
        cssClass: 'picture-viewer-modal',
      });
    }
  });

  it('opens the picture of the slide tapped, and the Enter key does the same', async () => {
    const { portraitSlides, openModalView } = await openChapter([
      { Type: 'image', data: '<img src="https://media.test/first.png">' },
      { Type: 'image', data: '<img src="https://media.test/second.png">' },
    ]);
    const second = portraitSlides()[1]!.querySelector<HTMLElement>('.picture-slide')!;
    second.click();
    // The event does not bubble, so the slide body itself has to listen for the key.
    second.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await Promise.resolve();
    // The second argument of openModalView holds the properties set on the viewer.
    const opened = openModalView.mock.calls.map((call) => (call[1] as { src: string }).src);
    expect(opened).toEqual(['https://media.test/second.png', 'https://media.test/second.png']);
    // Closing the viewer returns focus here, which keeps the deck on this slide.
    expect(document.activeElement).toBe(second);
  });

  it('opens nothing from a text slide', async () => {
    const { portraitSlides } = await openChapter([{ Type: 'text', data: '<img src="a.png">' }]);
    // The element that reacts to taps is rendered for picture slides only, so a picture inside a
    // text slide has nothing to open it.
    expect(portraitSlides()[0]!.querySelector('.picture-slide')).toBeNull();
  });
});

describe('PartnerChapterPage orientation', () => {
  it.each([false, true])('starts on the deck of the orientation (landscape: %s)', async (wide) => {
    const orientation = new FakeOrientation(wide);
    // Has to come before openChapter, because the page asks for the orientation in its
    // constructor.
    vi.stubGlobal('matchMedia', () => orientation);
    const { root } = await openChapter(MIXED);
    expect(root.querySelector<HTMLElement>('.portrait-frame')!.hidden).toBe(wide);
    expect(root.querySelector<HTMLElement>('.landscape-frame')!.hidden).toBe(!wide);
  });

  it('switches decks when the phone turns, at the same slide, pausing the players', async () => {
    const orientation = new FakeOrientation(false);
    vi.stubGlobal('matchMedia', () => orientation);
    const { root, fixture, decks } = await openChapter(MIXED);
    const [portrait, landscape] = decks.built.map((b) => b.deck);
    // Pretends the user has swiped to the third slide in portrait.
    portrait!.activeIndex = 2;
    // Forgets the pauses made while the decks were built, so the later check can only be met by
    // the turn.
    pause.mockClear();
    orientation.turn(true);
    // The turn sets the page's signal; the `hidden` attributes follow only with the next change
    // detection.
    fixture.detectChanges();
    expect(root.querySelector<HTMLElement>('.portrait-frame')!.hidden).toBe(true);
    expect(root.querySelector<HTMLElement>('.landscape-frame')!.hidden).toBe(false);
    expect(landscape!.activeIndex).toBe(2);
    expect(pause).toHaveBeenCalled();
    // Moving on in landscape before turning back shows that the position is carried both ways: 2
    // went over, 3 comes back.
    landscape!.activeIndex = 3;
    orientation.turn(false);
    fixture.detectChanges();
    expect(root.querySelector<HTMLElement>('.portrait-frame')!.hidden).toBe(false);
    expect(portrait!.activeIndex).toBe(3);
    // Destroying the page runs its onDestroy callbacks, one of which removes the orientation
    // listener.
    fixture.destroy();
    expect(orientation.listening).toBe(0);
  });
});
