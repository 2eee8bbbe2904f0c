// The start-up screen drawn at build time: the sign-in in the language the page is written in, with
// the styles it needs, so that a browser shows it before any JavaScript has run. The application then
// takes the same markup over (see main.tsx) and only afterwards applies the device's language and any
// remembered login.
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { QuorvellaApp, START_LANGUAGE } from './quorvella_app';

/** The style key of the page's styles: the one the default style cache of the client uses. */
const STYLE_KEY = 'css';

export interface StartScreen {
  /** The markup that goes inside the root element. */
  html: string;
  /** The style elements that go into the head, in the order the styles were made. */
  styles: string;
}

const escapeStyle = (css: string) => css.replace(/<\/style/gi, '<\\/style');

/**
 * The styles a render used, as style elements the client's style cache recognises: a global style
 * keeps its own element (named `css-global <name>`), the class styles share one element that lists
 * their names, so that neither is inserted a second time when the application takes the page over.
 * Class styles that the markup does not use are left out.
 */
export function criticalStyles(cache: EmotionCache, html: string): string {
  const used = new Set<string>();
  for (const match of html.matchAll(new RegExp(`\\b${cache.key}-([a-zA-Z0-9_-]+)`, 'g'))) used.add(match[1]!);
  const globals: string[] = [];
  const names: string[] = [];
  let classRules = '';
  for (const [name, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    if (cache.registered[`${cache.key}-${name}`] === undefined) {
      globals.push(`<style data-emotion="${cache.key}-global ${name}">${escapeStyle(rules)}</style>`);
    } else if (used.has(name)) {
      names.push(name);
      classRules += rules;
    }
  }
  const classes = names.length
    ? `<style data-emotion="${cache.key} ${names.join(' ')}">${escapeStyle(classRules)}</style>`
    : '';
  return globals.join('') + classes;
}

/** Renders the start-up screen as it first appears. */
export function renderStartScreen(): StartScreen {
  const cache = createCache({ key: STYLE_KEY });
  // Keeps every style in the cache instead of writing it beside the markup.
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <QuorvellaApp startLanguage={START_LANGUAGE} />
    </CacheProvider>,
  );
  return { html, styles: criticalStyles(cache, html) };
}
