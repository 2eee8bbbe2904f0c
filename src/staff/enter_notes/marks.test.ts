/*
 * Tables of cases pin three pure functions: what typing keeps, what is sent once a field is left,
 * and the colour against half the maximum.
 */
import { describe, expect, it } from 'vitest';
import { MARK_GREEN_TEXT, MARK_RED, markColor, settledMark, typedMark } from './marks';

describe('a typed mark', () => {
  it.each([
    // typed,      max, kept
    ['12,5', 20, '12.5'],
    ['-3', 20, '3'],
    ['20.5', 20, '20'],
    ['25', 20, '20'],
    ['20', 20, '20'],
    ['15.01', 15, '15'],
    ['7.5', 15, '7.5'],
    ['', 20, ''],
    ['abc', 20, ''],
    ['1a2b', 20, '12'],
    [' 14 ', 20, '14'],
    ['1.2.3', 20, '1.23'],
    ['12,5,', 20, '12.5'],
    ['-25', 20, '20'],
    ['.', 20, '.'],
    ['1e3', 20, '13'],
  ])('%j on a scale of %i keeps %j', (typed, max, kept) => {
    // Filtering comes before the clamp: "-25" loses its sign, reads 25 and is then held to 20.
    // "1.2.3" keeps only its first point and gives "1.23".
    expect(typedMark(typed, max)).toBe(kept);
  });
});

it.each([
  ['.', ''],
  ['12.', '12'],
  ['12.5', '12.5'],
  ['.5', '.5'],
  ['', ''],
  ['25', '25'],
])('a mark left as %j is sent as %j', (text, sent) => {
  expect(settledMark(text)).toBe(sent);
});

describe('the colour of a mark', () => {
  it.each([
    ['10', 20, MARK_GREEN_TEXT],
    ['9.99', 20, MARK_RED],
    ['25', 20, MARK_GREEN_TEXT],
    ['7.5', 15, MARK_GREEN_TEXT],
    ['7.4', 15, MARK_RED],
    ['', 20, MARK_RED],
    ['.', 20, MARK_RED],
    ['-3', 20, MARK_RED],
    ['abc', 20, MARK_RED],
    ['12.0', 20, MARK_GREEN_TEXT],
  ])('%j out of %i', (text, max, color) => {
    // Exactly half passes: 7.5 out of 15 is green, 7.4 is red.
    expect(markColor(text, max)).toBe(color);
  });
});
