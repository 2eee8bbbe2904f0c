/*
 * Checks which addresses are opened, in what form, and what the caller is told. Most tests put a
 * recording fake in place of the platform's opener; the last one uses the web opener with
 * window.open replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeLinkOpener, linkOpener, openLink, setLinkOpenerForTests, startOpeningLink } from './link_opener';

afterEach(() => {
  // The opener is shared module state, so a fake left in place would leak into the next test.
  setLinkOpenerForTests(null);
  vi.restoreAllMocks();
});

describe('openLink', () => {
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'mailto:a@b.c',
    '/documents/bulletin.pdf',
    'documents/bulletin.pdf',
    '//evil.example/x.pdf',
    'http:/one-slash.example',
    'http://',
    'https:\\\\host\\x',
    '',
  ])('opens nothing for %j', async (url) => {
    // Some of these would pass a URL parser alone, which repairs "http:/one-slash.example" and
    // turns backslashes into slashes; the pattern tested before parsing refuses them.
    const fake = fakeLinkOpener();
    setLinkOpenerForTests(fake);
    expect(openLink(url)).toBe(false);
    expect(await startOpeningLink(url)).toBe(false);
    expect(fake.opened).toEqual([]);
  });

  it('opens absolute http and https addresses', () => {
    const fake = fakeLinkOpener();
    setLinkOpenerForTests(fake);
    expect(openLink('https://ecole.example/docs/b 1.pdf')).toBe(true);
    expect(openLink(' HTTP://ecole.example:8080/r?id=3 ')).toBe(true);
    // The opener receives the parsed address: outer spaces trimmed, the scheme in lower case and
    // the inner space written as %20.
    expect(fake.opened).toEqual(['https://ecole.example/docs/b%201.pdf', 'http://ecole.example:8080/r?id=3']);
  });

  it('answers false when the opener fails', async () => {
    const fake = fakeLinkOpener();
    fake.failWith = new Error('no browser');
    setLinkOpenerForTests(fake);
    expect(await startOpeningLink('https://ecole.example/a.pdf')).toBe(false);
  });

  it('on the web, opens a new tab without its opener before anything is awaited', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    linkOpener.replace(null);
    // The result is true although window.open returned null, and the call is checked without any
    // await in between.
    expect(openLink('https://ecole.example/a.pdf')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://ecole.example/a.pdf', '_blank', 'noopener');
  });
});
