/**
 * An e-mail address as the sign-up and the password recovery accept it, matched against the
 * whole value: at least three of letters, digits and . _ % + -, the at sign, at least three
 * letters, then one or two dotted parts of at least two letters each.
 */
export const EMAIL_PATTERN =
  /^[A-Za-z0-9._%+-]{3,}@[a-zA-Z]{3,}([.][a-zA-Z]{2,}|[.][a-zA-Z]{2,}[.][a-zA-Z]{2,})$/;
