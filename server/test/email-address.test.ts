import { describe, expect, it } from 'vitest';
import { EMAIL_ADDRESS } from '../../src/app/forms/email-address';
import { ACCEPTED, REFUSED } from '../../src/testing/email-addresses';
import { EMAIL } from '../src/email-address';

// The app checks the address before sending; a backend that judged it otherwise would refuse
// what the form let through, or keep what the form would not.
describe('the e-mail rule of the backend', () => {
  it.each(ACCEPTED)('accepts %s (%s), as the app does', (address) => {
    expect(EMAIL.test(address)).toBe(true);
    expect(EMAIL_ADDRESS.test(address)).toBe(true);
  });

  it.each(REFUSED)('refuses %s (%s), as the app does', (address) => {
    expect(EMAIL.test(address)).toBe(false);
    expect(EMAIL_ADDRESS.test(address)).toBe(false);
  });
});
