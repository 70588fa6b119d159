/*
 * Checks which addresses `withSafeUrls` takes out of markup and which it leaves. Both tables
 * compare whole strings, so they also show that only the attribute goes, while the element and its
 * text stay.
 */
import { withSafeUrls } from './safe-urls';

describe('withSafeUrls', () => {
  // In the `srcset` row `a.jpg 1x` would pass by itself, but one refused candidate costs the whole
  // attribute.
  it.each([
    ['a data document link', '<a href="data:text/html,<script>x()</script>">D</a>', '<a>D</a>'],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">V</a>', '<a>V</a>'],
    ['a script link split by a tab entity', '<a href="jav&#x09;ascript:x()">J</a>', '<a>J</a>'],
    ['an upper-case script link', '<a href=" JAVASCRIPT:x()">J</a>', '<a>J</a>'],
    ['a data document as a picture', '<img src="data:text/html,x" alt="">', '<img alt="">'],
    ['an svg picture inline', '<img src="data:image/svg+xml,<svg/>" alt="">', '<img alt="">'],
    ['one bad candidate of a srcset', '<img srcset="a.jpg 1x, data:text/html,x 2x">', '<img>'],
    [
      'a video poster of another scheme',
      '<video poster="file:///etc/x"></video>',
      '<video></video>',
    ],
  ])('takes away %s', (_, markup, expected) => {
    expect(withSafeUrls(markup)).toBe(expected);
  });

  // The expected value is the input itself: when nothing is removed the original string is
  // returned, not a rewritten one. `/drills?at=10:30` has no scheme, because a slash comes before
  // its colon.
  it.each([
    ['a web link', '<a href="https://lumora.example/rules">Rules</a>'],
    ['a mail and a phone link', '<a href="mailto:a@b.in">M</a><a href="tel:+911234">T</a>'],
    ['a relative picture', '<img src="media/imgs/pitch.jpg" alt="Pitch">'],
    ['a path with a colon later on', '<a href="/drills?at=10:30">Later</a>'],
    ['an inline raster picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="">'],
    ['text that only mentions a scheme', '<p>Type data:text into the box</p>'],
    ['text with no markup at all', 'Kick-off: 10 am'],
  ])('leaves %s as it was', (_, markup) => {
    expect(withSafeUrls(markup)).toBe(markup);
  });
});
