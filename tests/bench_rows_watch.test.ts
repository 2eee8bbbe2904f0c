/*
 * Runs the watch script in jsdom and checks what it records about rows that appear before the
 * first click. A case installs the script, lets a small page act, clicks, then adds a row that
 * must not count. The result is read from one object on the window, so the order install, draw,
 * wait, tap has to be kept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WATCH_ROWS_BEFORE_TAP } from '../scripts/bench_marks';
import { FIRST_LOAD_DELAY_MS } from '../src/utility/timing';

/**
 * The data-mark attribute sits on an input inside the card, so the watch has to look below the
 * node that was added.
 */
const row = (index = 0) => {
  const card = document.createElement('div');
  card.innerHTML = `<p>Élève ${index + 1}</p><input data-mark="${index}">`;
  return card;
};
/**
 * Even with 0 ms this resolves in a later timer task, after pending microtasks, where mutation
 * observers get their records.
 */
const later = (ms: number) => new Promise((done) => setTimeout(done, ms));
const tap = () => document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));

type Page = () => Promise<void> | void;
/**
 * Read afresh at each use; `rowAt` stays undefined as long as no row was seen before the tap.
 */
const watched = () =>
  (window as unknown as { __rowsBeforeTap: { rowAt?: number; changedAt: number } }).__rowsBeforeTap;

describe('the watch, installed before the bare page runs, for rows drawn before the tap', () => {
  afterEach(() => {
    // Each case ends with a row in the body, which would otherwise stand there when the next watch
    // is installed.
    document.body.replaceChildren();
  });

  it.each<[string, boolean, Page]>([
    ['rows drawn at once', true, () => void document.body.append(row(0), row(1))],
    [
      `rows drawn on a ${FIRST_LOAD_DELAY_MS} ms timer, before the tap`,
      true,
      () => later(FIRST_LOAD_DELAY_MS).then(() => document.body.append(row())),
    ],
    [
      'a row drawn, then taken away before the tap',
      true,
      () => {
        // Added and removed in the same turn, so the row is gone before any asynchronous callback
        // runs; looking at the document then would miss it.
        const drawn = row();
        document.body.append(drawn);
        drawn.remove();
      },
    ],
    [
      'a field made a row',
      true,
      () => {
        // The field enters the document as a plain input and becomes a row through an attribute
        // change alone, with no node added at that moment.
        const field = document.createElement('input');
        document.body.append(field);
        field.dataset.mark = '0';
      },
    ],
    ['only the button', false, () => void (document.body.innerHTML = '<button>Entrer les notes</button>')],
  ])('%s: refused %s', async (_, refused, page) => {
    new Function(WATCH_ROWS_BEFORE_TAP)();
    await page();
    await later(0);
    tap();
    document.body.append(row());
    await later(0);
    expect(watched().rowAt !== undefined).toBe(refused);
  });

  it('notes the time of the last change before the tap, which the tap waits to be long enough ago', async () => {
    new Function(WATCH_ROWS_BEFORE_TAP)();
    const installedAt = watched().changedAt;
    await later(20);
    document.body.append(document.createElement('button'));
    await later(0);
    const changedAt = watched().changedAt;
    expect(changedAt).toBeGreaterThanOrEqual(installedAt + 20);
    tap();
    document.body.append(row());
    await later(0);
    // The row drawn after the tap must leave both values as they were. toEqual treats an undefined
    // `rowAt` and an absent one alike.
    expect(watched()).toEqual({ rowAt: undefined, changedAt });
  });
});
