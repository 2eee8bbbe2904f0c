/*
 * Runs the two account checks over tables of accepted and refused texts, one test per row; the %j
 * in the titles prints each text as JSON, so that a trailing blank stays visible.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN, longEnough, validateEmail } from './account_checks';

describe('validateEmail', () => {
  // Catches an edit that changes the pattern's length even when the addresses below still give the
  // expected answers, for instance a lost escape.
  it('keeps the pattern exactly as stored', () => {
    expect(EMAIL_PATTERN).toHaveLength(153);
  });

  it.each([
    ['paul.mbarga@example.cm', true],
    ['a@b.co', true],
    ['user@[192.168.1.12]', true],
    ['"jean dupont"@example.cm', true],
    ['x-y_z+1@sous-domaine.example.org', true],
    ['', false],
    ['paul@example.c', false],
    ['paul @example.cm', false],
    ['paul@exa mple.cm', false],
    ['paul@example.cm ', false],
    ['paul..mbarga@example.cm', false],
    ['.paul@example.cm', false],
    ['paul@[1234.1.1.1]', false],
    ['paul(x)@example.cm', false],
    ['paul@@example.cm', false],
    ['paul\\x@example.cm', false],
    ['[paul]@example.cm', false],
    ['paul@example', false],
    ['Paul@Example.CM', true],
  ])('%j -> %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('longEnough', () => {
  it.each([
    ['abc', true],
    ['a b', true],
    ['ab', false],
    ['', false],
  ])('%j -> %s', (text, expected) => expect(longEnough(text)).toBe(expected));
});
