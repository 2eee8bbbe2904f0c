// @vitest-environment node
// The start-up screen as the build draws it, and how the build writes it into index.html.
import type { EmotionCache } from '@emotion/cache';
import { describe, expect, it } from 'vitest';
import { frTexts } from '../i10n/messages_fr';
import { insertStartScreen } from '../../scripts/start_screen_plugin';
import { criticalStyles, renderStartScreen } from './start_screen';

describe('the start-up screen drawn at build time', () => {
  // Rendered once while the tests are collected and shared by both of them, so neither may change
  // it.
  const { html, styles } = renderStartScreen();

  it('is the sign-in in French, its actions off until the application takes over', () => {
    for (const text of [
      frTexts.login_numero_telephone,
      frTexts.login_mot_de_passe,
      frTexts.creer_un_compte,
    ]) {
      expect(html).toContain(text);
    }
    // React writes a true boolean attribute as disabled="". The submit button need only follow the
    // disabled fieldset, and the s flag lets the dot cross line breaks in between.
    expect(html).toMatch(/<fieldset[^>]*disabled=""[^>]*>.*type="submit"/s);
    expect(html).toContain('src="/assets/quorvella.png"');
  });

  it('carries a rule for every class its markup uses, in one element that names them all', () => {
    // Class names without their css- prefix, each counted once however often the markup repeats
    // it, to compare with the names listed in the style element.
    const used = new Set([...html.matchAll(/\bcss-([\w-]+)/g)].map((m) => m[1]!));
    expect(used.size).toBeGreaterThan(10);
    // If no such style element is found the list is empty, so the comparison below fails with a
    // readable difference instead of a thrown error.
    const named = /<style data-emotion="css ([^"]+)">/.exec(styles)?.[1]?.split(' ') ?? [];
    expect(new Set(named)).toEqual(used);
    for (const name of used) expect(styles).toContain(`.css-${name}{`);
    // The baseline of the page, its own element so that it is not inserted a second time.
    expect(styles).toMatch(/<style data-emotion="css-global [a-z0-9]+">html\{/);
    expect(styles).toContain('font-family:Rubik');
  });
});

describe('criticalStyles', () => {
  // One entry for each path through criticalStyles: a is registered and used, b is registered but
  // absent from the markup, g has no css-g registration and so counts as global, and h is no
  // string and is skipped.
  const cache = {
    key: 'css',
    inserted: { a: '.css-a{color:red;}', b: '.css-b{color:blue;}', g: 'body{margin:0;}', h: true },
    registered: { 'css-a': 'color:red;', 'css-b': 'color:blue;' },
  } as unknown as EmotionCache;

  it('keeps the global styles and the classes the markup uses, and leaves out the others', () => {
    expect(criticalStyles(cache, '<div class="css-a"></div>')).toBe(
      '<style data-emotion="css-global g">body{margin:0;}</style>' +
        '<style data-emotion="css a">.css-a{color:red;}</style>',
    );
  });

  it('cannot be closed early by a rule that contains a closing style tag', () => {
    // The spread keeps the registration of css-a, so the rule is treated as a class style and
    // reaches the output. The bare text css-a is enough as markup, since just the names are
    // searched for.
    const hostile = { ...cache, inserted: { a: '.css-a::after{content:"</style><script>"}' } } as never;
    expect(criticalStyles(hostile, 'css-a')).not.toMatch(/<\/style><script>/);
  });
});

describe('insertStartScreen', () => {
  const page =
    '<html><head><script type="module" crossorigin src="/assets/index-1.js"></script></head>' +
    '<body><div id="root"></div></body></html>';

  it('draws the screen into the root, its styles into the head, and imports the entry once loaded', () => {
    // In a replacement string $& stands for the matched text, so this markup comes out unchanged
    // only if it is inserted literally.
    const out = insertStartScreen(page, { html: '<form>$&</form>', styles: '<style>x{}</style>' });
    expect(out).toContain('<div id="root"><form>$&</form></div>');
    expect(out).toContain('<style>x{}</style></head>');
    expect(out).not.toContain('src="/assets/index-1.js"');
    expect(out).toContain(`addEventListener('load', () => import("/assets/index-1.js"))`);
  });

  it.each([
    ['no empty root', page.replace('<div id="root"></div>', '<div id="root">x</div>')],
    ['no module script', page.replace(/<script.*<\/script>/, '')],
  ])('refuses a page with %s', (_, broken) => {
    expect(() => insertStartScreen(broken, { html: '', styles: '' })).toThrow();
  });
});
