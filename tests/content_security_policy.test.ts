/*
 * A small page with inline and external scripts, a style element and style attributes goes through
 * the policy builder, and the tests read the resulting directives and the place of the meta tag.
 * Expected hashes are computed here from the plain contents, independently of the builder.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withContentSecurityPolicy } from '../scripts/content_security_policy';

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Gives a directive's sources without its name, or undefined if it is absent; the space after the
 * name stops a longer name from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the built page’s Content-Security-Policy', () => {
  const page =
    '<!doctype html><html><head><meta charset="UTF-8" /><style>body{margin:0}</style>' +
    `<script type="module">import("/a.js")</script><script type="module" src="/b.js"></script></head>` +
    '<body><div style="position:fixed;inset:0"><p style="content:&quot;x&quot;">t</p></div></body></html>';

  it('allows the inline scripts, styles and style attributes by their hashes, and nothing else inline', () => {
    const policy = contentSecurityPolicy(page);
    expect(directive(policy, 'script-src')).toEqual(["'self'", sha('import("/a.js")')]);
    // Attribute hashes cover the decoded value: `content:&quot;x&quot;` in the page is hashed as
    // `content:"x"`, as a browser sees it.
    expect(directive(policy, 'style-src')).toEqual([
      "'self'",
      sha(''),
      sha('body{margin:0}'),
      "'unsafe-hashes'",
      sha('position:fixed;inset:0'),
      sha('content:"x"'),
    ]);
    expect(directive(policy, 'default-src')).toEqual(["'none'"]);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
  });

  it('stands after the character set, before what it governs', () => {
    const out = withContentSecurityPolicy(page);
    const meta = out.indexOf('http-equiv="Content-Security-Policy"');
    expect(out.indexOf('charset')).toBeLessThan(meta);
    expect(meta).toBeLessThan(out.indexOf('<style>'));
  });
});
