/*
 * Parses the string that contentPolicy returns back into a map from directive name to source list,
 * so the tests compare lists rather than raw text. One test covers what the setting URLs add to
 * each directive, the other what changes when the policy goes into a page's meta element.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content-policy.mjs';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe('the content policy', () => {
  it('allows connections and media from the app and each setting’s origin once', () => {
    const policy = directives(
      contentPolicy([
        'https://api.example.org/demo/tavrel',
        'https://media.example.org/demo/tavrel/',
        'https://api.example.org/other',
      ]),
    );
    // Paths and trailing slashes drop out, and the two api.example.org URLs share one entry.
    // toEqual also fixes the order: the app itself, then origins as first met.
    const origins = ["'self'", 'https://api.example.org', 'https://media.example.org'];
    expect(policy['connect-src']).toEqual(origins);
    // Kept pictures and videos show from addresses the app makes itself.
    expect(policy['media-src']).toEqual([...origins, 'blob:']);
    expect(policy['img-src']).toEqual([...origins, 'data:', 'blob:']);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
  });

  // Browsers ignore frame-ancestors in a meta element, so it is expected only in the header form.
  it.each([
    [false, true],
    [true, false],
  ])('in a <meta> element (%s) carries frame-ancestors: %s', (inMeta, carried) => {
    const policy = directives(contentPolicy(['https://api.example.org'], { inMeta }));
    expect('frame-ancestors' in policy).toBe(carried);
    expect(policy['form-action']).toEqual(["'none'"]);
  });
});
