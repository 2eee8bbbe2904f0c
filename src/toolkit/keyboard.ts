// The keyboard of the forms and where its focus goes: the next key (Enter in a one-line field) moves
// the focus to the next text field with that field's text selected, so what is typed there replaces it;
// a tap on the back arrow leaves the focus in the field typed in, which has it again when the question
// whether to leave is answered no.
import type { KeyboardEvent, MouseEvent } from 'react';

/**
 * For a button that acts on the page as it stands (the back arrow): a tap on it leaves the focus where
 * it was, so that the field being typed in has it again once a question over the page is answered.
 */
export function keepFocusOnTap(event: MouseEvent) {
  event.preventDefault();
}

/**
 * The focus moved by the keyboard's next key: the field's text is selected, so that what is typed
 * replaces it instead of being added to it (a tap in a field keeps the caret where it was put).
 */
export function focusToType(field: HTMLInputElement, options?: FocusOptions) {
  field.focus(options);
  field.select();
}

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
  if (next) focusToType(next);
  else field.blur();
}
