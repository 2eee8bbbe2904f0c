// What is typed while blocking overlays have taken the focus away from a text field (the page below
// them is inert, and the keys reach only the document's body): the characters are held, and go into
// the field when the last of those overlays goes and the focus is given back to it. Only keys that
// type one character count, and Backspace takes back the last one held; other keys (Enter, the
// arrows, shortcuts) do nothing meanwhile, as they do under the overlay.

interface Holding {
  field: HTMLElement;
  /** The overlays standing over the field, which it is held for. */
  overlays: number;
  text: string;
}

let holding: Holding | null = null;

const TEXT_TYPES = new Set(['text', 'search', 'url', 'tel', 'password']);

/** A field that takes typed text at its caret. */
function textField(element: HTMLElement): HTMLInputElement | HTMLTextAreaElement | null {
  const typed =
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement && TEXT_TYPES.has(element.type));
  if (!typed || element.readOnly || element.disabled) return null;
  return element;
}

/**
 * True when no element has the focus (it stands on the document's body), or while the browser has yet
 * to take it from an element that an inert layer holds (keys reach that element, and type nothing).
 */
export function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.closest('[inert]') !== null;
}

function onKey(event: KeyboardEvent) {
  if (!holding || !textField(holding.field) || !focusLost()) return;
  if (event.isComposing || event.ctrlKey || event.metaKey || event.altKey) return;
  if (event.key === 'Backspace') {
    holding.text = [...holding.text].slice(0, -1).join('');
  } else if ([...event.key].length === 1) {
    holding.text += event.key;
  } else {
    return;
  }
  // Typed for the field: the body does not scroll on a space.
  event.preventDefault();
}

/** Holds what is typed for the field (or the control) while an overlay that took the focus from it stands. */
export function holdKeys(field: HTMLElement): void {
  if (holding?.field !== field) {
    if (!holding) document.addEventListener('keydown', onKey, true);
    holding = { field, overlays: 0, text: '' };
  }
  holding.overlays += 1;
}

/**
 * An overlay that held keys for the field goes: answers what was typed once the last of them has gone,
 * null while another one still stands over the field (or another field is held for).
 */
export function releaseKeys(field: HTMLElement): string | null {
  if (holding?.field !== field) return null;
  holding.overlays -= 1;
  if (holding.overlays > 0) return null;
  const { text } = holding;
  holding = null;
  document.removeEventListener('keydown', onKey, true);
  return text;
}

/** Puts text typed meanwhile into the field at its caret, as typing it there would. */
export function typeHeld(element: HTMLElement, text: string): void {
  const field = textField(element);
  if (!field || text === '') return;
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const room = field.maxLength >= 0 ? field.maxLength - field.value.length + (end - start) : Infinity;
  const kept = [...text].slice(0, Math.max(room, 0)).join('');
  if (kept === '') return;
  field.setRangeText(kept, start, end, 'end');
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: kept }));
}
