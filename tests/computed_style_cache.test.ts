/*
 * Each test builds a small document, reads a computed style, and checks either that a repeated
 * read returns the same object or that a change shows in the next read. The changes cover the
 * element, its parent and the style sheets, which are the ways a cached answer could go stale.
 * Head and body are emptied after each test, so no sheet leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';

// tests/setup.ts installs the cache on this window.
describe('the computed style cache', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('answers a repeated call from one state of the document with the same style', () => {
    document.body.innerHTML = '<p><span>a</span></p>';
    const span = document.querySelector('span')!;
    expect(getComputedStyle(span)).toBe(getComputedStyle(span));
  });

  it.each<[string, (span: HTMLElement) => void]>([
    ['an inline style', (span) => void (span.style.visibility = 'hidden')],
    ['a parent hidden, inherited', (span) => void (span.parentElement!.style.visibility = 'hidden')],
    ['a class that a sheet hides', (span) => span.classList.add('gone')],
    [
      'a sheet added',
      () => document.head.insertAdjacentHTML('beforeend', '<style>span{visibility:hidden}</style>'),
    ],
    [
      'a rule appended to a sheet',
      (span) => {
        span.classList.add('late');
        document.querySelector('style')!.append('.late{visibility:hidden}');
      },
    ],
  ])('sees %s at once', (_, change) => {
    document.head.innerHTML = '<style>.gone{visibility:hidden}</style>';
    document.body.innerHTML = '<p><span>a</span></p>';
    const span = document.querySelector('span')!;
    // This read also fills the cache with "visible"; without it the read after the change would be
    // a first computation and could not reveal a stale answer.
    expect(getComputedStyle(span).visibility).toBe('visible');
    change(span);
    expect(getComputedStyle(span).visibility).toBe('hidden');
  });
});
