// The checks of the account form.

/** An e-mail address: a local part of dot-joined runs or a quoted text, "@", then an address in
 * brackets or dot-joined labels ending in at least two letters. */
export const EMAIL_PATTERN = String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;

const EMAIL = new RegExp(EMAIL_PATTERN);

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Names need three characters at least, blanks counted. */
export function longEnough(text: string): boolean {
  return text.length >= 3;
}
