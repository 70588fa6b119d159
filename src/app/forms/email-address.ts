/**
 * A valid e-mail address as the HTML standard defines it for `<input type="email">`: a local
 * part of letters, digits and .!#$%&'*+/=?^_`{|}~-, the at sign, then dot-separated labels of
 * letters, digits and inner hyphens, each at most 63 characters. Matched against the whole value.
 */
export const EMAIL_ADDRESS =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
