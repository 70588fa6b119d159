/*
 * Checks first how a video id is drawn from a backend value, then the player that opens such an id
 * in a frame. The first group calls the parsing function directly with accepted and refused
 * values. The second renders the real frame component into the test document, with dialogs and the
 * back action replaced by fakes, and follows a value to the frame's address, the closing of the
 * player or the refusal message. Setup has to run in each player test, since it also renews the
 * fakes' state.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { FakeDialogs, settle } from '../../testing/fake-dialogs';
import { DiagnosticLog } from '../log/diagnostic-log';
import { Dialogs } from '../overlays/dialogs';
import { EmbeddedYoutubePlayer, YoutubePlayer, youtubeVideoId } from './youtube-player';

/**
 * Eleven characters, the length the id pattern demands. The refused cases are built from it:
 * slice(1) leaves ten, and an added x makes twelve.
 */
const ID = 'kT4lPyW0v9Q';

describe('youtubeVideoId', () => {
  // Surrounding white space is trimmed before the match. For addresses just the path parts or the
  // v parameter count, so feature, t, si and start change nothing, and v may stand anywhere in the
  // query.
  it.each([
    [ID, ID],
    [` ${ID}\n`, ID],
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://youtube.com/watch?feature=share&v=${ID}&t=42`, ID],
    [`http://m.youtube.com/watch?v=${ID}`, ID],
    [`https://youtu.be/${ID}`, ID],
    [`https://youtu.be/${ID}?si=abc`, ID],
    [`https://www.youtube.com/embed/${ID}`, ID],
    [`https://www.youtube-nocookie.com/embed/${ID}?start=3`, ID],
    [`https://www.youtube.com/shorts/${ID}`, ID],
    ['a-b_c-d_e-f', 'a-b_c-d_e-f'],
  ])('takes %j as the video %s', (value, id) => {
    expect(youtubeVideoId(value)).toBe(id);
  });

  // Each case fails at a different step. Hosts are compared whole, so youtube.com.evil.example
  // matches none. The path must have an exact number of parts: /embed/ID/extra splits into three
  // where two are needed. A found id is still tested against the pattern, which stops ../../x.
  // Values that are not strings are turned away before any parsing.
  it.each([
    ['an id one character short', ID.slice(1)],
    ['an id one character long', `${ID}x`],
    ['an id with other characters', 'kT4lPyW0v9"'],
    ['markup', `<script>alert(1)</script>`],
    ['a script address', `javascript:alert('${ID}')`],
    ['a data address', `data:text/html,${ID}`],
    ['another host', `https://evil.example/watch?v=${ID}`],
    ['a look-alike host', `https://youtube.com.evil.example/watch?v=${ID}`],
    ['a host that only ends alike', `https://notyoutube.com/watch?v=${ID}`],
    ['a watch address without v', 'https://www.youtube.com/watch?list=abc'],
    ['a watch address with a bad v', 'https://www.youtube.com/watch?v=../../x'],
    ['a channel page', 'https://www.youtube.com/@lumora'],
    ['an embed address without id', 'https://www.youtube.com/embed/'],
    ['a deeper embed path', `https://www.youtube.com/embed/${ID}/extra`],
    ['a youtu.be address with a path', `https://youtu.be/x/${ID}`],
    ['an address with credentials', `https://user:pw@www.youtube.com/watch?v=${ID}`],
    ['an address with a port', `https://www.youtube.com:8443/watch?v=${ID}`],
    ['ftp', `ftp://youtu.be/${ID}`],
    ['a relative address', `/embed/${ID}`],
    ['an empty text', ''],
    ['a number', 12345678901],
    ['null', null],
    ['nothing', undefined],
    ['an object', { v: ID }],
  ])('refuses %s', (_, value) => {
    expect(youtubeVideoId(value)).toBeUndefined();
  });
});

describe('YoutubePlayer', () => {
  let dialogs: FakeDialogs;
  // Holds the live subscriptions only: closing takes its handler out again, so an empty list means
  // that the back action was released.
  let backHandlers: (() => void)[];

  function setup() {
    dialogs = new FakeDialogs();
    backHandlers = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Dialogs, useValue: dialogs },
        {
          provide: Platform,
          useValue: {
            backButton: {
              // Ignores the priority, as no test here has handlers competing; the last one in the
              // list is the newest.
              subscribeWithPriority: (_: number, run: () => void) => {
                backHandlers.push(run);
                return { unsubscribe: () => backHandlers.splice(backHandlers.indexOf(run), 1) };
              },
            },
          },
        },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return { player: TestBed.inject(YoutubePlayer), log: TestBed.inject(DiagnosticLog) };
  }

  // Queries the page at each call, so the same helper shows the frame while the player is open and
  // null once it has gone.
  const frame = () => document.querySelector<HTMLIFrameElement>('.app-youtube-player iframe');
  const closeControl = () =>
    document.querySelector<HTMLButtonElement>(
      '.app-youtube-player button[aria-label="Close video"]',
    );

  afterEach(() => {
    // Removes players that tests left open, which the next test's queries would otherwise find.
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it('is the embedded player unless a build provides another', () => {
    expect(setup().player).toBeInstanceOf(EmbeddedYoutubePlayer);
  });

  it('opens the video of the privacy-enhanced domain full-screen, as a labelled dialog', () => {
    const { player } = setup();
    void player.openVideo(`https://youtu.be/${ID}`);
    // The short address is not passed on: the id is taken out of it and a new embed address is
    // built around that id.
    expect(frame()?.getAttribute('src')).toBe(`https://www.youtube-nocookie.com/embed/${ID}`);
    const dialog = document.querySelector('.app-youtube-player dialog');
    expect(dialog?.hasAttribute('open')).toBe(true);
    expect(dialog?.getAttribute('aria-label')).toBe('Video player');
    expect(frame()?.title).toBe('YouTube video');
    expect(document.activeElement).toBe(closeControl());
  });

  it.each([
    ['its close control', () => closeControl()?.click()],
    ['the back action', () => backHandlers.at(-1)?.()],
  ])('closes by %s and resolves', async (_, close) => {
    const { player } = setup();
    let done = false;
    void player.openVideo(ID).then(() => (done = true));
    // Called without waiting, because the player is already in the document when openVideo
    // returns. The promise callback comes later, hence the settle before done is read.
    close();
    await settle(1);
    expect(done).toBe(true);
    expect(frame()).toBeNull();
    expect(backHandlers).toEqual([]);
  });

  it('shows one video at a time', () => {
    const { player } = setup();
    void player.openVideo(ID);
    // Opening the second video closes the first before the new layer is made, so one player
    // remains and it shows the newer id.
    void player.openVideo('Zr8JgW3uXs0');
    expect(document.querySelectorAll('.app-youtube-player')).toHaveLength(1);
    expect(frame()?.src).toContain('Zr8JgW3uXs0');
  });

  it('refuses any other value: nothing opens, an error is logged and the user is told', async () => {
    const { player, log } = setup();
    // Can be awaited without closing anything, because a refusal resolves at once and does not
    // wait for the message to be dismissed.
    await player.openVideo('javascript:alert(1)');
    expect(frame()).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
    // The log keeps the value as it came, so a maintainer can see what the backend sent.
    expect(log.entries().map((e) => [e.level, e.detail])).toEqual([
      ['error', { value: 'javascript:alert(1)' }],
    ]);
    expect(dialogs.messages()).toEqual(['This video cannot be played.']);
  });
});
