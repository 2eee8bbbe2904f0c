/*
 * Checks the text and the verdict of a mark row together, mostly on rows parsed by lossless-json,
 * which keeps each number as it was written. The last case passes plain JavaScript numbers, the
 * other form the functions accept.
 */
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { isFailing, markText } from './marks';

/** A mark row read exactly, as the marks answer is. */
const row = (json: string) => parse(json) as Record<string, unknown>;

describe('a mark row', () => {
  it.each([
    ['{"note": 10, "noteMax": 20}', '10 / 20', false],
    ['{"note": 9.5, "noteMax": 20}', '9.5 / 20', true],
    ['{"note": 7.5, "noteMax": 15}', '7.5 / 15', false],
    ['{"note": 7, "noteMax": 15}', '7 / 15', true],
    ['{"note": 12.0, "noteMax": 20}', '12.0 / 20', false],
    ['{"note": 12.5, "noteMax": 20.0}', '12.5 / 20.0', false],
    ['{"note": 0, "noteMax": 20}', '0 / 20', true],
    ['{"note": "", "noteMax": 20}', ' / 20', true],
    // A text other than "" is shown as received and is never read as a number.
    ['{"note": "15", "noteMax": 20}', '15 / 20', true],
    ['{"note": "ABS", "noteMax": 20}', 'ABS / 20', true],
    ['{"note": null, "noteMax": 20}', ' / 20', true],
    ['{"noteMax": 20}', ' / 20', true],
    ['{"note": 14, "noteMax": null}', '14 / ', true],
    ['{"note": {"x": 1}, "noteMax": [20]}', ' / ', true],
  ])('%s shows "%s", failing %s', (json, text, failing) => {
    // Parsed once for both checks. JSON.parse would read 12.0 as 12 here, and the expected "12.0 /
    // 20" could not be produced.
    const mark = row(json);
    expect(markText(mark)).toBe(text);
    expect(isFailing(mark)).toBe(failing);
  });

  // A plain number has no memory of its written form, so this case expects 12 without a decimal;
  // the pass rule is the same.
  it('reads marks decoded without exact numbers the same way', () => {
    expect(isFailing({ note: 10, noteMax: 20 })).toBe(false);
    expect(isFailing({ note: 9.5, noteMax: 20 })).toBe(true);
    expect(markText({ note: 12, noteMax: 20 })).toBe('12 / 20');
  });
});
