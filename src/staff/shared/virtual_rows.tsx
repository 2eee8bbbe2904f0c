// The students of a class, built as they scroll into view: the list fills the rest of the page and
// scrolls on its own, draws the rows near its window only, and tells its size to assistive
// technologies (each row is an item of the list, with its position and the list's size). What the user
// types lives with the page, never in a row, so a row scrolled out and back shows it again.
// The keyboard's next key goes to the next field of the row, then to the first field of the next row,
// which is scrolled into view first when it is not drawn yet; in the last field it closes the keyboard.
// The field it reaches has its text selected, so that a mark typed there replaces the old one.
import { Box } from '@mui/material';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { focusToType } from '../../toolkit/keyboard';

/** Without layout (the screen tests' document) the list takes a phone's window: a few rows, not all. */
export const WINDOW_WITHOUT_LAYOUT: Rect = { width: 390, height: 600 };
const OVERSCAN = 4;

interface VirtualRowsProps {
  count: number;
  /** Names the list for assistive technologies. */
  label: string;
  /** A row's height before it is measured, in pixels. */
  estimate: number;
  row: (index: number) => ReactNode;
  /** Room above the first row and below the last, in pixels. */
  padding?: { top?: number; bottom?: number };
}

type Rows = Virtualizer<HTMLDivElement, Element>;

const FIELDS = 'input[type="text"]';

/** The sizes a document without layout gives are no sizes: the estimate and the phone's window stand. */
function observeRect(instance: Rows, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : WINDOW_WITHOUT_LAYOUT));
}

/**
 * Scrolls at once and tells the list in the same task, so that a row scrolled to is drawn before the
 * key that asked for it is done (the browser's own scroll event, a frame later, finds it in place).
 */
function scrollRows(offset: number, { adjustments = 0 }: { adjustments?: number }, instance: Rows) {
  const element = instance.scrollElement;
  if (!element) return;
  element.scrollTop = offset + adjustments;
  element.dispatchEvent(new Event('scroll'));
}

/**
 * The list is never less than its least height: where the window has less room under the page's top,
 * the page scrolls as a whole and the list may lie partly outside the window. The row of a field that
 * takes the focus is then brought into the window as well as into the list's own view.
 */
function revealRow({ target }: { target: EventTarget }) {
  const row = target instanceof HTMLInputElement ? target.closest('[data-index]') : null;
  // A document without layout has nothing to scroll into view, nor the means to.
  if (row && 'scrollIntoView' in row) row.scrollIntoView({ block: 'nearest' });
}

function measureRow(element: Element, entry: ResizeObserverEntry | undefined, instance: Rows) {
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : instance.options.estimateSize(instance.indexFromElement(element));
}

export function VirtualRows({ count, label, estimate, row, padding = {} }: VirtualRowsProps) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // The row whose first field takes the focus once drawn (a next key towards a row not drawn yet).
  const focusRow = useRef<number | null>(null);
  // The virtualiser's functions change under the same object; nothing of this hook is memoised on them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count,
    getScrollElement: () => list,
    estimateSize: () => estimate,
    overscan: OVERSCAN,
    paddingStart: padding.top ?? 0,
    paddingEnd: padding.bottom ?? 0,
    initialRect: WINDOW_WITHOUT_LAYOUT,
    observeElementRect: observeRect,
    measureElement: measureRow,
    scrollToFn: scrollRows,
    // A row measured while React renders is redrawn with the next render, not synchronously from it.
    useFlushSync: false,
  });
  const items = rows.getVirtualItems();

  useLayoutEffect(() => {
    const index = focusRow.current;
    if (index === null || !list) return;
    const field = list.querySelector<HTMLInputElement>(`[data-index="${index}"] ${FIELDS}`);
    if (!field) return;
    focusRow.current = null;
    focusToType(field, { preventScroll: true });
  });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const field = event.target;
    if (event.key !== 'Enter' || !(field instanceof HTMLInputElement)) return;
    const rowBox = field.closest<HTMLElement>('[data-index]');
    if (!rowBox) return;
    event.preventDefault();
    const inRow = [...rowBox.querySelectorAll<HTMLInputElement>(FIELDS)];
    const nextInRow = inRow[inRow.indexOf(field) + 1];
    if (nextInRow) return focusToType(nextInRow);
    const next = Number(rowBox.dataset.index) + 1;
    if (next >= count) return field.blur();
    rows.scrollToIndex(next, { align: 'auto' });
    const drawn = event.currentTarget.querySelector<HTMLInputElement>(`[data-index="${next}"] ${FIELDS}`);
    if (drawn) return focusToType(drawn, { preventScroll: true });
    // Drawn by the scroll's redraw: the field is focused then, and the keyboard stays open meanwhile.
    focusRow.current = next;
  };

  return (
    <Box
      ref={setList}
      role="list"
      aria-label={label}
      // Reached by the keyboard, so that a list without a field of its own scrolls with the arrows.
      tabIndex={0}
      onKeyDown={onKeyDown}
      // Contained: what changes in a row is laid out and painted within the list alone.
      sx={{ flex: '1 1 0', minHeight: 240, overflowY: 'auto', overflowAnchor: 'none', contain: 'strict' }}
      // In a page scrolling as a whole, a field focused in the list is brought into the window.
      onFocus={revealRow}
    >
      <Box sx={{ position: 'relative', width: '100%', height: rows.getTotalSize() }}>
        {items.map((item) => (
          <div
            key={item.key}
            ref={rows.measureElement}
            data-index={item.index}
            role="listitem"
            aria-setsize={count}
            aria-posinset={item.index + 1}
            style={{
              contain: 'layout style',
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
            }}
          >
            {row(item.index)}
          </div>
        ))}
      </Box>
    </Box>
  );
}
