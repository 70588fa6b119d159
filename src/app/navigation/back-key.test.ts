/*
 * Pins down that inShell answers true only for a bridge whose isNativePlatform is a function
 * returning true; a missing bridge, a non-function or no window gives false.
 */
import { inShell } from './back-key';

describe('inShell', () => {
  it.each([
    ['a plain browser', {}, false],
    ['Capacitor loaded as a web library', { Capacitor: { isNativePlatform: () => false } }, false],
    ['an object without the bridge call', { Capacitor: { isNativePlatform: true } }, false],
    ["the phone's shell", { Capacitor: { isNativePlatform: () => true } }, true],
  ])('in %s answers %s', (_, win, expected) => {
    expect(inShell(win as unknown as Window)).toBe(expected);
  });

  it('answers false without a window', () => {
    expect(inShell(null)).toBe(false);
  });
});
