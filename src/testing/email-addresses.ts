// Addresses people really have, and forms that no mail system takes; the app's and the
// backend's tests both go through them.
export const ACCEPTED = [
  ['jo@gmail.com', 'two letters before the at sign'],
  ['coach@st-marys.in', 'a hyphen inside a domain label'],
  ['a@mail.school.org.uk', 'four dotted parts'],
  ['a.b_c%d+e-f@mail.com', 'signs before the at sign'],
  ["o'brien!#$&*/=?^`{|}~@example.ie", 'every other allowed sign before the at sign'],
  ['ABC@GMAIL.COM', 'capitals'],
  ['123@4.example', 'digits on both sides'],
  ['admin@localhost', 'a domain of one label, as the standard allows'],
  [`a@${'b'.repeat(63)}.org`, 'a domain label of 63 characters'],
];

/**
 * Pairs of an address and the reason it must fail. The entries with a leading or trailing space
 * hold only if the text is checked as typed; trimming first would let them through. The last entry
 * is one character over the limit for a domain label, and its partner with 63 characters in
 * `ACCEPTED` pins the other side. Underscores are refused only after the at sign: `ACCEPTED` has
 * one before it.
 */
export const REFUSED = [
  ['abc.gmail.com', 'no at sign'],
  ['abc@@gmail.com', 'two at signs'],
  ['@gmail.com', 'nothing before the at sign'],
  ['abc@', 'nothing after the at sign'],
  ['ab c@gmail.com', 'a space in the name'],
  [' abc@gmail.com', 'a leading space'],
  ['abc@gmail.com ', 'a trailing space'],
  ['abc@gmail.com.', 'a trailing dot'],
  ['abc@.gmail.com', 'a leading dot after the at sign'],
  ['abc@gmail..com', 'an empty dotted part'],
  ['abc@-mail.com', 'a label that starts with a hyphen'],
  ['abc@mail-.com', 'a label that ends with a hyphen'],
  ['abc@my_mail.com', 'an underscore in the domain'],
  ['jö@example.org', 'a letter outside ASCII'],
  ['a(b)@example.org', 'brackets in the name'],
  ['"a"@example.org', 'a quoted name'],
  [`a@${'b'.repeat(64)}.org`, 'a domain label of 64 characters'],
];
