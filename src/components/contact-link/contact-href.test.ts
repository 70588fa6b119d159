/*
 * Feeds `telHref` and `mailtoHref` tables of values as the backend may send them, with the address
 * each must give, or undefined where no link may be shown.
 */
import { mailtoHref, telHref } from './contact-href';

// Spaces, brackets and dashes are dropped and only a leading plus is kept. A letter or a semicolon
// rejects the whole value, so "98765 ext 2" never dials 987652.
describe('the address behind a phone number', () => {
  it.each([
    ['9876543210', 'tel:9876543210'],
    ['0987654321', 'tel:0987654321'],
    ['+91 98765 43210', 'tel:+919876543210'],
    ['(020) 1234-567', 'tel:0201234567'],
    [9876543210, 'tel:9876543210'],
    ['  98765  ', 'tel:98765'],
    ['', undefined],
    ['n/a', undefined],
    ['98765 ext 2', undefined],
    ['12;34', undefined],
    ['+', undefined],
    [null, undefined],
    [{ number: 1 }, undefined],
  ])('of %j is %j', (value, href) => {
    expect(telHref(value)).toBe(href);
  });
});

describe('the address behind an e-mail address', () => {
  it.each([
    ['jo@gmail.com', 'mailto:jo@gmail.com'],
    ['coach@st-marys.in', 'mailto:coach@st-marys.in'],
    [' a@mail.school.org.uk ', 'mailto:a@mail.school.org.uk'],
    // The name part may hold what a mail app reads as headers; it is sent encoded.
    ['a?cc=x@evil.example', 'mailto:a%3Fcc%3Dx@evil.example'],
    ['o&b@example.org', 'mailto:o%26b@example.org'],
    ['not an address', undefined],
    ['a@b@c.org', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('of %j is %j', (value, href) => {
    expect(mailtoHref(value)).toBe(href);
  });
});
