/**
 * A valid e-mail address as the HTML standard defines it for `<input type="email">`, the rule
 * the app's forms apply: a local part of letters, digits and .!#$%&'*+/=?^_`{|}~-, the at sign,
 * then dot-separated labels of letters, digits and inner hyphens, each at most 63 characters.
 */
export const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
