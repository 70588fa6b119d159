/*
 * Runs withPreloads on a small page and a hand-made table of build outputs, without touching the
 * disk. The tests find the login unit by its entry point, then by its inputs, and then ask for a
 * unit that does not exist.
 */
import { describe, expect, it } from 'vitest';
import { withPreloads } from './preload-first-screen.mjs';

/**
 * Already preloads chunk-SHARED.js, which the login unit imports too, so a repeated link would
 * show up in the first test.
 */
const HTML =
  '<html><head></head><body><link rel="modulepreload" href="chunk-SHARED.js"><script src="main-M.js" type="module"></script></body></html>';

// A login unit importing a shared initial chunk and its own, which imports one more; a lazy
// import of another screen and a stylesheet are left alone.
const OUTPUTS = {
  'main-M.js': {
    entryPoint: 'src/main.ts',
    imports: [{ path: 'chunk-SHARED.js', kind: 'import-statement' }],
  },
  'chunk-SHARED.js': { imports: [] },
  'chunk-LOGIN.js': {
    entryPoint: 'src/app/sign-in/login/login.module.ts',
    imports: [
      { path: 'chunk-SHARED.js', kind: 'import-statement' },
      { path: 'chunk-INPUT.js', kind: 'import-statement' },
      { path: 'chunk-SIGNUP.js', kind: 'dynamic-import' },
    ],
  },
  'chunk-INPUT.js': { imports: [{ path: 'chunk-CORE.js', kind: 'import-statement' }] },
  'chunk-CORE.js': { imports: [{ path: 'styles-S.css', kind: 'import-statement' }] },
  'chunk-SIGNUP.js': { imports: [] },
};

describe('first-screen preloads', () => {
  it('names the login unit and everything it imports statically, once each', () => {
    const html = withPreloads(HTML, OUTPUTS, 'src/app/sign-in/login/login.module.ts');
    // Collects the links in page order: the one already there, then the added ones sorted by file
    // name.
    const preloaded = [...html.matchAll(/modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
    // CORE is reached through INPUT, two imports away from LOGIN. The stylesheet CORE imports has
    // no entry in OUTPUTS, so the walk stops there.
    expect(preloaded).toEqual([
      'chunk-SHARED.js',
      'chunk-CORE.js',
      'chunk-INPUT.js',
      'chunk-LOGIN.js',
    ]);
    expect(html).not.toContain('SIGNUP');
    expect(html.indexOf('chunk-LOGIN.js')).toBeLessThan(html.indexOf('</body>'));
  });

  it('finds the login unit by its inputs once the chunk optimizer has dropped its entry point', () => {
    // A copy, so OUTPUTS keeps its entry point for the other tests; here only the key in `inputs`
    // can match.
    const optimized = {
      ...OUTPUTS,
      'chunk-LOGIN.js': {
        ...OUTPUTS['chunk-LOGIN.js'],
        entryPoint: undefined,
        inputs: { 'src/app/sign-in/login/login.module.ts': { bytesInOutput: 184 } },
      },
    };
    const html = withPreloads(HTML, optimized, 'src/app/sign-in/login/login.module.ts');
    expect(html).toContain('href="chunk-LOGIN.js"');
    expect(html).toContain('href="chunk-INPUT.js"');
  });

  it('leaves the page as it is when the build has no such unit', () => {
    expect(withPreloads(HTML, OUTPUTS, 'src/pages/nothing.module.ts')).toBe(HTML);
  });
});
