// What a layer of the layer stack gives to the keyboard and to assistive technology: a page or dialog
// takes the focus when it opens (unless its content already took it), a blocking overlay takes it by
// making the layers below inert, and each gives it back to where it was when it goes; a dialog is named
// after its heading.
import { useEffect, useRef, type RefObject } from 'react';
import { focusLost, holdKeys, releaseKeys, typeHeld } from './held_keys';
import type { Layer } from './layer_stack';

let returning = false;

/**
 * True while the focus is being given back to the control that opened a layer: a control that opens
 * something on focus does not open it again then.
 */
export function isReturningFocus(): boolean {
  return returning;
}

function giveBack(target: HTMLElement) {
  returning = true;
  try {
    target.focus({ preventScroll: true });
  } finally {
    returning = false;
  }
}

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** The dialog's name: its first heading, else its first line of text. */
function nameDialog(dialog: HTMLElement, titleId: string) {
  const heading = [...dialog.querySelectorAll<HTMLElement>(HEADING)].find(
    (h) => !h.closest('[aria-hidden="true"]') && (h.textContent ?? '').trim() !== '',
  );
  if (heading) {
    if (!heading.id) heading.id = titleId;
    if (dialog.getAttribute('aria-labelledby') !== heading.id) {
      dialog.removeAttribute('aria-label');
      dialog.setAttribute('aria-labelledby', heading.id);
    }
    return;
  }
  const text = (dialog.innerText || dialog.textContent || '').trim().split('\n')[0]!.trim().slice(0, 80);
  dialog.removeAttribute('aria-labelledby');
  if (text && dialog.getAttribute('aria-label') !== text) dialog.setAttribute('aria-label', text);
}

/**
 * Gives the focus back to `before` once the layer `element` is really gone (not on an effect's replay)
 * and the layer below is no longer inert, unless the focus has been put somewhere since or `before` is
 * gone too; then puts in `typed`, what was typed for it meanwhile (also when the browser had not yet
 * taken the focus from it).
 */
function giveBackWhenGone(element: HTMLElement, before: HTMLElement | null, typed = '') {
  if (!before || before === document.body || element.contains(before)) return;
  queueMicrotask(() => {
    if (element.isConnected || !before.isConnected) return;
    if (document.activeElement !== before) {
      if (!focusLost()) return;
      giveBack(before);
    }
    if (document.activeElement === before) typeHeld(before, typed);
  });
}

/**
 * `layer.opener` is where the focus stood when the layer was asked for, which may be a while before it
 * is drawn (a screen whose code had to be fetched); without it, the focus of the moment a page or
 * dialog opens counts. An overlay that blocks gives the focus back to its opener (what is typed
 * meanwhile is held for it, `held_keys.ts`); one that does not block never had it.
 */
export function useLayerAccess(
  ref: RefObject<HTMLElement | null>,
  { id, kind, opener: openedFrom, blocking }: Pick<Layer, 'id' | 'kind' | 'opener' | 'blocking'>,
) {
  // Where the focus stood when the layer opened (kept over a replay of the effect).
  const opener = useRef<HTMLElement | null | undefined>(undefined);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (kind === 'overlay') {
      const before = blocking ? (openedFrom ?? null) : null;
      if (!before) return;
      holdKeys(before);
      return () => {
        const typed = releaseKeys(before);
        // Another overlay that took the focus from it still stands: that one gives it back.
        if (typed !== null) giveBackWhenGone(element, before, typed);
      };
    }
    if (opener.current === undefined)
      opener.current =
        openedFrom !== undefined
          ? openedFrom
          : document.activeElement instanceof HTMLElement
            ? document.activeElement
            : null;
    const before = opener.current;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });

    let observer: MutationObserver | undefined;
    if (kind === 'dialog') {
      const name = () => nameDialog(element, `qv-layer-${id}-title`);
      name();
      // Lazy content and loaded texts come later: the name follows them.
      observer = new MutationObserver(name);
      observer.observe(element, { childList: true, subtree: true, characterData: true });
    }
    return () => {
      observer?.disconnect();
      giveBackWhenGone(element, before);
    };
  }, [ref, id, kind, openedFrom, blocking]);
}
