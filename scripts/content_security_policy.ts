// Build step: the Content-Security-Policy of the built index.html, as a meta element at the top of its
// head. It is computed from the finished page, since the start-up screen's styles and the loader that
// imports the application are written into the page at build time: each inline script and style, and
// each style attribute of the prerendered markup, is allowed by its hash, nothing inline otherwise.
//
// - Scripts: the application's own files and the loader, by its hash. Nothing is evaluated from text.
// - Styles: the application's style sheet, the page's own inline styles and the start-up screen's, by
//   their hashes, and the empty style elements that the style library fills through the style sheet
//   API once the page runs (their text is empty, so the hash of the empty text lets them in; rules
//   added through that API are not subject to the policy, text written into a style element is).
// - Requests: the central server and the schools' servers, whose addresses arrive at run time in the
//   answers (any http or https address): no list of hosts can be fixed when building.
// - Pictures: the application's own, and the students' photos and the events' pictures from any http
//   or https server. Fonts: the application's own. The push service worker: the application's own.
// - Nothing else: no frames, objects, media, plugins, no <base>, no form sent by the browser itself.
// The development server's page gets no policy: its client injects inline scripts and styles.
import { createHash } from 'node:crypto';

const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The texts of the inline elements `tag` of `page` (those without a src or href). */
function inlineTexts(page: string, tag: 'script' | 'style'): string[] {
  const texts: string[] = [];
  for (const match of page.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi'))) {
    if (!/\ssrc=/i.test(match[1]!)) texts.push(match[2]!);
  }
  return texts;
}

/** The values of the style attributes of the page's elements, as the browser reads them. */
function styleAttributes(page: string): string[] {
  const values = new Set<string>();
  for (const match of page.matchAll(/<[a-z][^>]*?\sstyle="([^"]*)"/gi)) values.add(decodeEntities(match[1]!));
  return [...values];
}

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The policy that lets `page` (the built index.html) run, and nothing else. */
export function contentSecurityPolicy(page: string): string {
  const unique = (values: string[]) => [...new Set(values)];
  const scripts = unique(inlineTexts(page, 'script').map(hash));
  const styles = unique(['', ...inlineTexts(page, 'style')].map(hash));
  const attributes = unique(styleAttributes(page).map(hash));
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...scripts],
    ['style-src', "'self'", ...styles, ...(attributes.length ? ["'unsafe-hashes'", ...attributes] : [])],
    ['connect-src', "'self'", 'https:', 'http:'],
    ['img-src', "'self'", 'https:', 'http:'],
    ['font-src', "'self'"],
    ['worker-src', "'self'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['object-src', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * `page` with its policy at the top of its head, after the character set (which must stay within the
 * page's first bytes), before anything that the policy governs.
 */
export function withContentSecurityPolicy(page: string): string {
  const head = /<meta charset="[^"]*"\s*\/?>/i.exec(page) ?? /<head>/i.exec(page);
  if (!head) throw new Error('index.html has no <head>');
  const at = head.index + head[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(page)}" />`;
  return page.slice(0, at) + meta + page.slice(at);
}
