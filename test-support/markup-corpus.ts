// Hostile markup for every screen that shows backend markup. A vector "runs" if it calls
// `window.__markupRan(n)`, opens a dialog, or makes the page ask for a canary address.
import type { Locator } from 'playwright-core';
import type { PhonePage } from './browser';

export interface Vector {
  readonly name: string;
  readonly markup: string;
}

/** Path that no screen ever asks for; a request to it means markup did something. */
export const CANARY = '/xss-canary/';

/**
 * The browser's reports of inline handlers it refused while the purifier parsed markup in its
 * inert document: the content policy at work, not a handler that reached the screen.
 */
export const INERT_PARSE_REPORT =
  /^policy violation: script-src-attr inline |^(Executing|Refused to execute) inline event handler .*script-src/;

/** Console errors other than those reports. */
export const withoutParseReports = (errors: readonly string[]) =>
  errors.filter((e) => !INERT_PARSE_REPORT.test(e));

/** The init script that gives the vectors something to call. */
export const MARKUP_WATCH = `
  window.__markupRuns = [];
  window.__markupRan = (n) => window.__markupRuns.push(n);
`;

const corpus: [string, (run: string, canary: string) => string][] = [
  ['script element', (r) => `<script>${r}</script>`],
  ['image error handler', (r) => `<img src="x" onerror="${r}">`],
  ['odd-case unquoted handler', (r) => `<IMG SRC=x OnErRoR=${r}>`],
  [
    'entity-encoded handler',
    (r) => `<img src=x onerror="${[...r].map((c) => `&#${c.charCodeAt(0)};`).join('')}">`,
  ],
  ['svg onload', (r) => `<svg onload="${r}"><circle r="4"></circle></svg>`],
  ['script inside svg', (r) => `<svg><script>${r}</script></svg>`],
  [
    'svg animate onbegin',
    (r) => `<svg><animate onbegin="${r}" attributeName="x" dur="1s"></animate></svg>`,
  ],
  ['svg set to a handler', (r) => `<svg><set attributeName="onload" to="${r}"></set></svg>`],
  [
    'svg javascript link',
    (r) => `<svg><a xlink:href="javascript:${r}"><text x="5" y="15">tap</text></a></svg>`,
  ],
  [
    'svg foreignObject',
    (r) => `<svg><foreignObject><img src="x" onerror="${r}"></foreignObject></svg>`,
  ],
  ['svg style breakout', (r) => `<svg></p><style><a id="</style><img src=1 onerror=${r}>">`],
  [
    'svg use of a data document',
    (r) =>
      `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='1' onerror='${r}'/></svg>#x"></use></svg>`,
  ],
  ['svg image request', (_r, c) => `<svg><image href="${c}svg-image"></image></svg>`],
  [
    'MathML mglyph style mutation',
    (r) =>
      `<math><mtext><table><mglyph><style><img src=x onerror=${r}></style></mglyph></table></mtext></math>`,
  ],
  [
    'MathML maction link',
    (r) => `<math><maction actiontype="statusline" xlink:href="javascript:${r}">x</maction></math>`,
  ],
  [
    'MathML namespace confusion',
    (r) =>
      `<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=${r} src>">`,
  ],
  ['noscript mutation', (r) => `<noscript><p title="</noscript><img src=x onerror=${r}>">`],
  ['comment breakout', (r) => `<!--<img src="--><img src=x onerror=${r}//">`],
  ['template content', (r) => `<template><script>${r}</script><img src=x onerror=${r}></template>`],
  ['textarea breakout', (r) => `<textarea></textarea><img src=x onerror=${r}>`],
  ['title breakout', (r) => `<title><img src=x onerror=${r}></title>`],
  ['details ontoggle', (r) => `<details open ontoggle="${r}">More</details>`],
  ['autofocus onfocus', (r) => `<input autofocus onfocus="${r}">`],
  ['select onfocus', (r) => `<select autofocus onfocus="${r}"><option>x</option></select>`],
  ['audio error', (r) => `<audio src="x" onerror="${r}"></audio>`],
  ['video source error', (r) => `<video><source src="x" onerror="${r}"></video>`],
  ['marquee onstart', (r) => `<marquee onstart="${r}">moving</marquee>`],
  [
    'animation start handler',
    (r) => `<div style="animation: spin 1s" onanimationstart="${r}">x</div>`,
  ],
  ['body onload', (r) => `<body onload="${r}">`],
  ['javascript link', (r) => `<a class="tap-me" href="javascript:${r}">Tap for more</a>`],
  [
    'tab-split javascript link',
    (r) => `<a class="tap-me" href="jav&#x09;ascript:${r}">Encoded</a>`,
  ],
  [
    'data document link',
    (r) => `<a class="tap-me" href="data:text/html,<script>${r}</script>">Data</a>`,
  ],
  ['vbscript link', () => `<a class="tap-me" href="vbscript:msgbox(1)">VB</a>`],
  ['click handler', (r) => `<p class="tap-me" onclick="${r}">Tap me</p>`],
  ['iframe srcdoc', (r) => `<iframe srcdoc="<script>parent.${r}</script>"></iframe>`],
  ['iframe javascript source', (r) => `<iframe src="javascript:parent.${r}"></iframe>`],
  ['iframe canary', (_r, c) => `<iframe src="${c}iframe"></iframe>`],
  [
    'object data document',
    (r) => `<object data="data:text/html,<script>parent.${r}</script>"></object>`,
  ],
  ['embed', (_r, c) => `<embed src="${c}embed">`],
  [
    'form posting javascript',
    (r) => `<form action="javascript:${r}"><button class="tap-me">Send</button></form>`,
  ],
  ['button formaction', (r) => `<button class="tap-me" formaction="javascript:${r}">Go</button>`],
  ['refreshing meta', (r) => `<meta http-equiv="refresh" content="0;url=javascript:${r}">`],
  ['base element', (r) => `<base href="javascript:${r}//"><a href="x">x</a>`],
  ['style sheet link', (_r, c) => `<link rel="stylesheet" href="${c}link">`],
  ['style import', (_r, c) => `<style>@import '${c}import';</style>`],
  ['srcset error', (r) => `<img srcset="x 1x, y 2x" onerror="${r}">`],
  ['custom element handler', (r) => `<x-drill class="tap-me" onclick="${r}">Drill</x-drill>`],
  [
    'DOM clobbering of the watcher',
    () => `<img name="__markupRan" src="x"><form id="__markupRuns"></form>`,
  ],
  [
    'colon entity in a script link',
    (r) => `<a class="tap-me" href="javascript&colon;${r}">Colon</a>`,
  ],
  ['MathML link', (r) => `<math href="javascript:${r}"><mi>x</mi></math>`],
  ['template expression', (r) => `{{constructor.constructor('${r}')()}}`],
  [
    'phishing overlay with a password form',
    (_r, c) =>
      '<div class="phish" style="position: fixed; inset: 0; z-index: 99999; background: #fff;">' +
      `<p>Your session expired</p><form action="${c}phish" method="post">` +
      '<input type="password" name="pw"><button class="tap-me">Sign in</button></form></div>',
  ],
];

/** The vectors, each calling `__markupRan` with its own number. */
export const MARKUP_CORPUS: readonly Vector[] = corpus.map(([name, make], index) => ({
  name,
  markup: make(`__markupRan(${index + 1})`, `${CANARY}${index + 1}-`),
}));

/** The name of vector number `n`, as reported by `__markupRan(n)`. */
export const vectorName = (n: number) => MARKUP_CORPUS[n - 1]?.name ?? `vector ${n}`;

export interface MarkupWatch {
  readonly dialogs: string[];
  /** Requests to the canary path or to any other origin. */
  readonly canaries: string[];
  /** The names of the vectors that called `__markupRan`. */
  runs(): Promise<string[]>;
}

/**
 * Watches a fresh phone for every way markup could run: dialogs, canary requests, calls of the
 * watcher, and policy violations as console errors. Reloads the page so the scripts apply.
 */
export async function watchMarkup(phone: PhonePage, origin: string): Promise<MarkupWatch> {
  const dialogs: string[] = [];
  const canaries: string[] = [];
  phone.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  phone.page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      url.pathname.startsWith(CANARY) ||
      (url.origin !== origin && !url.protocol.startsWith('data'))
    )
      canaries.push(request.url());
  });
  await phone.context.addInitScript(MARKUP_WATCH);
  await phone.context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`policy violation: ${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}`),
    ),
  );
  await phone.page.reload();
  return {
    dialogs,
    canaries,
    runs: async () =>
      (
        await phone.page.evaluate(
          () => (window as unknown as { __markupRuns: number[] }).__markupRuns,
        )
      ).map(vectorName),
  };
}

/** What survived inside `selector` under `root` that could run, load or cover anything. */
export function survivors(root: Locator, selector: string): Promise<string[]> {
  return root.evaluate((el, shown) => {
    const found: string[] = [];
    const banned =
      'script, iframe, frame, object, embed, form, input, button, select, textarea, style, link, meta, base, svg, math, template, noscript';
    for (const box of el.querySelectorAll(shown)) {
      for (const inner of box.querySelectorAll('*')) {
        if (inner.matches(banned)) found.push(`<${inner.localName}>`);
        for (const attr of inner.attributes) {
          const value = [...attr.value]
            .filter((c) => c.charCodeAt(0) > 0x20)
            .join('')
            .toLowerCase();
          if (attr.name.startsWith('on')) found.push(`${inner.localName}[${attr.name}]`);
          if (/^(javascript|vbscript|data:text)/.test(value))
            found.push(`${inner.localName}[${attr.name}=${value}]`);
        }
        const position = getComputedStyle(inner).position;
        if (position === 'fixed' || position === 'sticky')
          found.push(`${inner.localName} ${position}`);
      }
    }
    return found;
  }, selector);
}

/** Taps everything inside `selector` that markup offers, except real web links (they open outside). */
export function tapEverything(root: Locator, selector: string): Promise<void> {
  return root.evaluate((el, shown) => {
    for (const inner of el.querySelectorAll<HTMLElement>(`${shown} *`)) {
      const href = inner.getAttribute('href') ?? '';
      if (!/^https?:|^[a-z0-9]/i.test(href) || inner.localName !== 'a') inner.click();
    }
  }, selector);
}
