import type { KeyboardEvent } from 'react';

/**
 * The keyboard's action key in a text field moves to the next text field of the form (the last one
 * closes the keyboard); only the submit button sends the form. Put on the form as its onKeyDown.
 */
export function moveToNextField(event: KeyboardEvent<HTMLElement>) {
  const field = event.target;
  if (event.key !== 'Enter' || !(field instanceof HTMLInputElement)) return;
  event.preventDefault();
  const fields = [...event.currentTarget.querySelectorAll<HTMLInputElement>('input[type="text"]')];
  const next = fields[fields.indexOf(field) + 1];
  if (next) next.focus();
  else field.blur();
}
