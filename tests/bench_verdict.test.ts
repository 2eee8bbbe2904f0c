/*
 * Covers the three steps that decide the bench's exit code: finding a browser, tallying which
 * figures were measured or missed, and turning that tally into printed lines and a code. The tally
 * takes either a browser path or the reason there is none, and its `measured` and `missing` lists
 * have the shape that the verdict reads. The verdict cases build those lists by hand, so they do
 * not depend on the tally.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { findBrowser, Tally, verdict, type Figure } from '../scripts/bench_verdict';

/**
 * The four figures combine the two properties that matter: whether a browser is needed, and
 * whether a budget hangs on the figure. A missing figure with a budget prevents a pass; one
 * without a budget is merely named, provided some browser figure was measured.
 */
const bytes: Figure = { name: "the first screen's bytes", browser: false, budget: 'first screen bytes' };
const reader: Figure = { name: 'the textbook reader alone', browser: false };
const lists: Figure = { name: 'the class lists', browser: true, budget: "the marks entry's budgets" };
const chart: Figure = { name: 'the statistics chart', browser: true };
/**
 * The prefix "no browser: " is put on by the tally, which is given only the words after it.
 */
const noBrowser = 'no browser: No Chromium found';

describe("the bench's verdict", () => {
  it.each([
    [
      'passes when every figure was measured and every budget met',
      [bytes, lists, chart],
      [],
      [],
      0,
      ['Bench check passed: every budget met.'],
    ],
    [
      'passes, naming it, when a figure without a budget was not measured',
      [bytes, lists],
      [{ figure: chart, reason: 'Timeout 60000ms exceeded.' }],
      [],
      0,
      [
        'Not measured (Timeout 60000ms exceeded.): the statistics chart',
        'Bench check passed: every budget met; 1 figure not measured, named above.',
      ],
    ],
    [
      'does not pass on the bytes alone, without a browser',
      [bytes, reader],
      [
        { figure: lists, reason: noBrowser },
        { figure: chart, reason: noBrowser },
      ],
      [],
      1,
      [
        `Not measured (${noBrowser}): the class lists, the statistics chart`,
        "Bench check not passed: none of the browser's figures measured, only the first screen's bytes," +
          " the textbook reader alone; not checked: the marks entry's budgets",
      ],
    ],
    [
      'does not pass when a budget could not be checked',
      [bytes, chart],
      [{ figure: lists, reason: 'bare page: a row drawn 412 ms after it opened, before the tap' }],
      [],
      1,
      [
        'Not measured (bare page: a row drawn 412 ms after it opened, before the tap): the class lists',
        "Bench check not passed: not checked: the marks entry's budgets",
      ],
    ],
    [
      'fails, naming the budgets, and says what else was not measured',
      [bytes],
      [{ figure: lists, reason: noBrowser }],
      ['first screen bytes'],
      1,
      [
        `Not measured (${noBrowser}): the class lists`,
        "Bench check FAILED: first screen bytes; none of the browser's figures measured, only the first" +
          " screen's bytes; not checked: the marks entry's budgets",
      ],
    ],
    [
      'does not pass when it measured nothing',
      [],
      [{ figure: chart, reason: noBrowser }],
      [],
      1,
      [
        `Not measured (${noBrowser}): the statistics chart`,
        "Bench check not passed: none of the browser's figures measured",
      ],
    ],
  ])('%s', (_, measured, missing, failed, exitCode, lines) => {
    // The whole result is compared, so the wording and order of the lines count as much as the
    // code. In the last case the chart has no budget, yet the code is 1, because no browser figure
    // was measured at all.
    expect(verdict({ measured, missing, failed })).toEqual({ lines, exitCode });
  });
});

describe("the bench's tally", () => {
  it('runs no group of browser figures without a browser, and only the rest of a mixed one', async () => {
    // With `none` in place of a path, a group made up of browser figures is skipped whole, while a
    // mixed group still runs and `note` holds back the browser measures one by one.
    const tally = new Tally({ none: 'No Chromium found' });
    const browserOnly = vi.fn();
    await tally.group([lists, chart], browserOnly);
    const timed = vi.fn();
    await tally.group([chart, reader], async (note) => {
      await note(chart, timed);
      await note(reader, () => undefined);
    });
    expect(browserOnly).not.toHaveBeenCalled();
    expect(timed).not.toHaveBeenCalled();
    expect(tally.measured).toEqual([reader]);
    // The chart appears twice because it was missed in two separate groups; the tally does not
    // merge repeats.
    expect(tally.missing.map((m) => [m.figure.name, m.reason])).toEqual([
      [lists.name, noBrowser],
      [chart.name, noBrowser],
      [chart.name, noBrowser],
    ]);
  });

  // A rejected measure is caught inside `note`, so the callback goes on to the reader. The later
  // throw ends the group and marks only the chart, since the lists and the reader were already
  // noted; the lists keep their own reason, the timeout.
  it("notes a figure whose measure throws, and those a failed set-up did not reach, with the error's first line", async () => {
    const tally = new Tally({ path: '/usr/bin/chromium' });
    await tally.take(bytes, (path) => expect(path).toBe('/usr/bin/chromium'));
    await tally.group([lists, chart, reader], async (note, path) => {
      expect(path).toBe('/usr/bin/chromium');
      await note(lists, () => Promise.reject(new Error('Timeout 60000ms exceeded.\nCall log: ...')));
      await note(reader, () => undefined);
      throw new Error('browser closed\n  at launch');
    });
    expect(tally.measured).toEqual([bytes, reader]);
    expect(tally.missing).toEqual([
      { figure: lists, reason: 'Timeout 60000ms exceeded.' },
      { figure: chart, reason: 'browser closed' },
    ]);
  });
});

describe("the bench's browser", () => {
  // Made while the tests are being collected, not in a beforeAll hook, because the table below
  // needs both paths when it is built.
  const dir = mkdtempSync(join(tmpdir(), 'bench-browser-'));
  const plainFile = join(dir, 'chromium');
  writeFileSync(plainFile, '');
  // Read and write permission without an execute bit for anyone, set explicitly so that the result
  // does not hang on the process's umask.
  chmodSync(plainFile, 0o644);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['/nonexistent', 'CHROMIUM_PATH=/nonexistent names no browser (no such file)'],
    [dir, `CHROMIUM_PATH=${dir} names no browser (a folder, not a program)`],
    [plainFile, `CHROMIUM_PATH=${plainFile} names no browser (a file that is not executable)`],
  ])('refuses CHROMIUM_PATH=%s before anything launches', (path, line) => {
    // toThrow with a string looks for it within the message, so further text around the line would
    // be accepted.
    expect(() => findBrowser(path)).toThrow(line);
  });

  it('takes a CHROMIUM_PATH that names a program', () => {
    // The running Node binary is a program sure to exist on the machine; the path is accepted
    // without being launched as a browser.
    expect(findBrowser(process.execPath)).toEqual({ path: process.execPath });
  });
});
