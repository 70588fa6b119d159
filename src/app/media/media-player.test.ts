/*
 * Checks the browser video player through its public service, with the real layer and component
 * rendered into the test document. Each test calls setup, plays an address, then looks in the page
 * for the player element, acts on it and reads what changed: the returned promise, the focus, the
 * inert marks, the back subscriptions and the log. The document is shared by the tests, so it is
 * emptied after each one. Playing renders the player synchronously, while promise results need a
 * settle before they can be read.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { settle } from '../../testing/fake-dialogs';
import { DiagnosticLog } from '../log/diagnostic-log';
import { BrowserMediaPlayer, MediaPlayer } from './media-player';

const VIDEO = 'https://media.test/demo/tavrel/media/videos/clip-1.mp4';

/** The back action as Ionic hands it out: the highest priority runs. */
class FakeBackButton {
  /**
   * Released handlers stay in the list with active set to false, so a test can still see after
   * closing that a subscription existed and was given up.
   */
  readonly handlers: { priority: number; run: () => void; active: boolean }[] = [];

  subscribeWithPriority(priority: number, run: () => void) {
    const handler = { priority, run, active: true };
    this.handlers.push(handler);
    return { unsubscribe: () => (handler.active = false) };
  }

  /**
   * Sorts the live handlers from highest to lowest priority and runs the first: with 100 and 101
   * active, 101 runs and 100 does not. With no live handler there is nothing to run and the press
   * does nothing.
   */
  press(): void {
    const active = this.handlers.filter((h) => h.active);
    active.sort((a, b) => b.priority - a.priority)[0]?.run();
  }
}

/**
 * The platform provider has to be configured before the first inject call, as TestBed fixes its
 * providers then. The opener is focused before anything plays, because the closing tests expect
 * the focus to come back to exactly this button.
 */
function setup() {
  const back = new FakeBackButton();
  TestBed.configureTestingModule({
    providers: [{ provide: Platform, useValue: { backButton: back } }],
  });
  // Placed directly under body, beside the player's host, so it stands for the rest of the page
  // when tests look at the inert attribute.
  const app = document.createElement('main');
  const opener = document.createElement('button');
  opener.textContent = 'Play Video';
  app.appendChild(opener);
  document.body.appendChild(app);
  opener.focus();
  const log = TestBed.inject(DiagnosticLog);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { player: TestBed.inject(MediaPlayer), back, app, opener, log };
}

/**
 * Finds the player by its component's host class, afresh at each call; null means that no player
 * is in the document.
 */
function overlay(): HTMLElement | null {
  return document.querySelector('.app-media-player');
}

function closeButton(): HTMLButtonElement {
  const button = overlay()?.querySelector<HTMLButtonElement>('button[aria-label="Close video"]');
  // Throws here so that a test fails with a clear message when the control is missing, and callers
  // need no null check.
  if (!button) throw new Error('no close control');
  return button;
}

/** Resolves to true once `promise` has settled. */
function settled(promise: Promise<unknown>): () => boolean {
  // The returned function reads the flag at the moment it is called. The flag is set in a promise
  // callback, so a test has to await settle before it can see true, even when the promise was
  // already resolved. Only fulfilment sets it.
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

// Several tests leave their player open; without this the next test's overlay() could find that
// old element instead of its own.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('MediaPlayer', () => {
  it('is the browser player unless a build provides another', () => {
    const { player } = setup();
    expect(player).toBeInstanceOf(BrowserMediaPlayer);
  });

  it('opens a full-screen portrait video over the app, with focus on its close control', () => {
    const { player, app } = setup();
    // Not awaited, since the promise stays pending for as long as the player is open and the test
    // would hang.
    void player.play(VIDEO);
    const video = overlay()?.querySelector('video');
    expect(video?.getAttribute('src')).toBe(VIDEO);
    expect(video?.controls).toBe(true);
    expect(video?.autoplay).toBe(true);
    expect(video?.hasAttribute('playsinline')).toBe(true);
    expect(video?.getAttribute('controlslist')).toBe('nodownload');
    const dialog = overlay()?.querySelector('dialog');
    expect(dialog?.hasAttribute('open')).toBe(true);
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(dialog?.getAttribute('aria-label')).toBe('Video player');
    expect(document.activeElement).toBe(closeButton());
    // The app beneath can be neither focused nor read while the video shows.
    expect(app.hasAttribute('inert')).toBe(true);
  });

  // Each way of closing is a function, so the close button is looked up when the test runs it,
  // after the player has opened, and not while the table is built.
  const closings: [string, (back: FakeBackButton) => void][] = [
    ['its close control', () => closeButton().click()],
    [
      'Escape',
      () =>
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    ['the back action', (back) => back.press()],
  ];

  it.each(closings)(
    'closes by %s: resolves, gives the app and the focus back',
    async (_, close) => {
      const { player, back, app, opener } = setup();
      const done = settled(player.play(VIDEO));
      // Gives a promise that resolves too early the time to show it; without this wait the false
      // below would prove nothing.
      await settle(1);
      expect(done()).toBe(false);
      close(back);
      await settle(1);
      expect(done()).toBe(true);
      expect(overlay()).toBeNull();
      expect(app.hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(opener);
    },
  );

  // For focus inside a shadow root document.activeElement reports the host, not the button. Giving
  // the focus back to that host would miss the inner button, so the check asks the shadow root for
  // its own active element.
  it('gives the focus back to a button inside a shadow root, as Ionic buttons are', () => {
    const { player } = setup();
    const host = document.createElement('div');
    const inner = document.createElement('button');
    host.attachShadow({ mode: 'open' }).appendChild(inner);
    document.body.appendChild(host);
    inner.focus();
    void player.play(VIDEO);
    closeButton().click();
    expect(host.shadowRoot?.activeElement).toBe(inner);
  });

  it('keeps an Escape that closes it from reaching anything beneath', () => {
    const { player } = setup();
    const beneath = vi.fn();
    // Listens on document in the bubbling phase, which a key event sent from body reaches unless
    // something stops it earlier.
    document.addEventListener('keydown', beneath);
    void player.play(VIDEO);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // Sent after the player has closed: it must get through, which shows that the key handling
    // went away with the player.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    document.removeEventListener('keydown', beneath);
    // The first Escape closed the player; only the second one was the app's.
    expect(beneath).toHaveBeenCalledTimes(1);
  });

  it('releases the back action once closed', () => {
    const { player, back } = setup();
    void player.play(VIDEO);
    closeButton().click();
    expect(back.handlers.every((h) => !h.active)).toBe(true);
  });

  // Closing may lift only the inert marks that opening set itself; this element had its own
  // before, so it must keep it.
  it('leaves an element that was inert before inert after closing', () => {
    const { player } = setup();
    const already = document.createElement('div');
    already.setAttribute('inert', '');
    document.body.appendChild(already);
    void player.play(VIDEO);
    closeButton().click();
    expect(already.hasAttribute('inert')).toBe(true);
  });

  it('writes the end of playback and a failure to the diagnostic log and stays open', () => {
    const { player, log } = setup();
    void player.play(VIDEO);
    const video = overlay()!.querySelector('video')!;
    // Both events are made by hand, so nothing has to load or play. The exact list below also
    // fixes the order and rules out further entries.
    video.dispatchEvent(new Event('ended'));
    video.dispatchEvent(new Event('error'));
    expect(log.entries().map((e) => [e.level, e.message])).toEqual([
      ['info', 'Video playback ended'],
      ['error', 'Video playback failed'],
    ]);
    // Matches part of the detail, because the failure entry also carries the code and message of
    // the media error.
    expect(log.entries()[1]?.detail).toMatchObject({ url: VIDEO });
    expect(overlay()).not.toBeNull();
  });

  // Two kinds of refusal: javascript:, data: and ftp: addresses parse but have another protocol,
  // while relative ones such as media/videos/clip-1.mp4 do not parse without a base address.
  it.each([
    'javascript:alert(1)',
    'data:video/mp4;base64,AAAA',
    'ftp://media.test/clip.mp4',
    'media/videos/clip-1.mp4',
    '//media.test/clip.mp4',
    '',
  ])('refuses %j: logged, nothing shown, resolved at once', async (url) => {
    const { player, log } = setup();
    const done = settled(player.play(url));
    await settle(1);
    expect(done()).toBe(true);
    expect(overlay()).toBeNull();
    expect(document.querySelector('video')).toBeNull();
    // One warning and no other entry: a refusal is not logged as a playback error.
    expect(log.entries().map((e) => e.level)).toEqual(['warn']);
  });

  it('plays a second video in place of the first, which counts as closed', async () => {
    const { player } = setup();
    const first = settled(player.play(VIDEO));
    // The second call closes the open player before it makes its own, so the first promise
    // resolves through the usual closing path and one player element remains.
    void player.play('http://media.test/clip-2.mp4');
    await settle(1);
    expect(first()).toBe(true);
    expect(document.querySelectorAll('.app-media-player')).toHaveLength(1);
    expect(overlay()?.querySelector('video')?.getAttribute('src')).toBe(
      'http://media.test/clip-2.mp4',
    );
  });

  it("shows the browser's modal dialog where there is one, which makes the page inert itself", async () => {
    // The two methods are put on the shared prototype for this test alone, so the player finds a
    // dialog that can be shown as a modal. Partial lets them be deleted again afterwards.
    const proto = HTMLDialogElement.prototype as Partial<HTMLDialogElement>;
    // A plain function, not an arrow, because it needs the dialog it is called on as this. It sets
    // the open attribute and nothing else: it moves no focus and makes nothing inert.
    const showModal = vi.fn(function (this: HTMLDialogElement) {
      this.setAttribute('open', '');
    });
    const close = vi.fn(function (this: HTMLDialogElement) {
      this.removeAttribute('open');
    });
    Object.assign(proto, { showModal, close });
    try {
      const { player, app, opener } = setup();
      const done = settled(player.play(VIDEO));
      expect(showModal).toHaveBeenCalledTimes(1);
      // The fake makes nothing inert, so a mark on the app could only come from the player's own
      // code, which has to leave that to the browser here.
      expect(app.hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(closeButton());
      closeButton().click();
      await settle(1);
      expect(close).toHaveBeenCalledTimes(1);
      expect(done()).toBe(true);
      expect(overlay()).toBeNull();
      expect(document.activeElement).toBe(opener);
    } finally {
      // Runs even when an expectation fails; otherwise later tests in this environment would take
      // the modal path and find no inert mark on the app.
      delete proto.showModal;
      delete proto.close;
    }
  });
});
