/*
 * Runs each selector and fixture element through both `element.matches` and the prefilter, and
 * fails when the engine matches a pair that the filter refuses. The opposite case is allowed: a
 * pair let through without matching only costs an engine call. A separate table pins down what
 * `requirements` reads from single selectors, including those it must give up on with null.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { jsdomImpl } from './library_internals';
import { mayMatch, requirements } from './selector_prefilter';

// The browser's default sheet that jsdom tests every element against, and selectors of the shapes the
// theme writes, with the odd ones the filter must leave to the engine.
const jsdomDir = dirname(createRequire(import.meta.url).resolve('jsdom/package.json'));
/**
 * Read while the module loads, so a jsdom without a sheet at this path fails the whole file before
 * a test is registered.
 */
const defaults = readFileSync(join(jsdomDir, 'lib/jsdom/browser/default-stylesheet.css'), 'utf8');
const THEME_LIKE = [
  '.css-1a2b-MuiButton-root',
  '.css-1a2b-MuiButton-root:hover',
  '.css-1a2b-MuiButton-root.Mui-disabled',
  '.css-1e3g-MuiInputBase-root.Mui-focused .MuiOutlinedInput-notchedOutline',
  '.MuiInputBase-root:has(> .css-emm-MuiSelect-select)',
  '.css-lz-ripple .MuiTouchRipple-childLeaving',
  '.a>.b',
  '.a~.b',
  '.a+.b',
  '.a   >   .b',
  '.a:not(.b)',
  ':is(.a, .b)',
  'div:is(.a, .b) > span.c',
  '[data-x="a,b"] .c',
  '[data-x="a) b"]',
  'input[type="tel" i]',
  '*',
  '*.a',
  '#i.a',
  '#i',
  'SPAN',
  'foreignObject',
  'foreignobject.a',
  '.a::before',
  'p:first-child',
  '.a, .b, .c',
  '[hidden]',
  '[HIDDEN]',
  'a[href]',
];

/**
 * Letter case matters here: `type="TEL"` must still match `[type="tel" i]`, and the SVG parser
 * keeps the capital in `foreignObject`, so the filter has to compare tags in lower case.
 */
const FIXTURE = `
  <div class="a b" id="i" data-x="a,b">
    <span class="c b">t</span><span class="b">u</span>
    <p class="a" hidden>h</p>
    <input type="TEL" dir="auto" class="css-1a2b-MuiButton-root Mui-disabled">
    <div class="MuiInputBase-root"><div class="css-emm-MuiSelect-select"></div></div>
    <div class="css-1e3g-MuiInputBase-root Mui-focused"><fieldset class="MuiOutlinedInput-notchedOutline"></fieldset></div>
  </div>
  <div data-x="a) b"></div>
  <svg><foreignObject class="a"></foreignObject></svg>
  <table rules="ALL"><tbody><tr><td>1</td></tr></tbody></table>
  <details open><summary>s</summary></details>
  <dialog open>d</dialog><a href="#">l</a><bdi dir="ltr">b</bdi><ul><li><ol><li>x</li></ol></li></ul>
`;

/** The selectors of every style rule of `css`, those inside media rules included. */
function selectorsOf(css: string): string[] {
  // jsdom parses the sheet: `style.sheet` exists only while the element is in the document, so the
  // rules are read between `append` and `remove`.
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  const out: string[] = [];
  const walk = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) out.push(rule.selectorText);
      else if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
    }
  };
  walk(style.sheet!.cssRules);
  style.remove();
  return out;
}

type Impl = Parameters<typeof mayMatch>[1];
const implOf = (element: Element) => jsdomImpl<Impl>(element)!;

describe('the selector prefilter', () => {
  it('never turns away an element that the selector engine matches', () => {
    document.body.innerHTML = FIXTURE;
    const elements = Array.from(document.body.querySelectorAll('*'));
    const selectors = [...selectorsOf(defaults), ...THEME_LIKE];
    // A filter that let everything through would leave `wrong` empty, so refusals are counted as
    // well.
    let turnedAway = 0;
    const wrong: string[] = [];
    for (const selector of selectors) {
      const needed = requirements(selector);
      for (const element of elements) {
        let matched: boolean;
        try {
          matched = element.matches(selector);
        } catch {
          // The engine throws on a selector it cannot parse; with no answer to compare, the pair
          // counts neither as wrong nor as turned away.
          continue;
        }
        // Null leaves the decision to the engine, so it counts as a possible match; in a list, one
        // selector that may match is enough.
        const may = needed === null || needed.some((r) => mayMatch(r, implOf(element)));
        if (matched && !may) wrong.push(`${selector} on <${element.localName} class="${element.className}">`);
        if (!may) turnedAway += 1;
      }
    }
    expect(wrong).toEqual([]);
    // It does filter: most pairs of an element and a rule do not match.
    expect(turnedAway).toBeGreaterThan((selectors.length * elements.length) / 2);
  });

  // For `.x .a.b:hover`, the cut at the space leaves `.a.b:hover`, and dropping the pseudo-class
  // leaves classes `a` and `b`. The comma in `[type="a,b" i]` cuts nothing, because a bracket
  // group is one token. In `.a[x="]"` the quoted bracket closes nothing, so the group never ends
  // and the result is null.
  it.each<[string, ReturnType<typeof requirements>]>([
    ['.x .a.b:hover', [{ tag: null, id: null, classes: ['a', 'b'], attributes: [] }]],
    [
      '.x > span#i, td',
      [
        { tag: 'span', id: 'i', classes: [], attributes: [] },
        { tag: 'td', id: null, classes: [], attributes: [] },
      ],
    ],
    ['input[type="a,b" i]:not([dir])', [{ tag: 'input', id: null, classes: [], attributes: ['type'] }]],
    ['.a:has(> .b, .c)', [{ tag: null, id: null, classes: ['a'], attributes: [] }]],
    // Left to the engine.
    ['.a\\:b', null],
    ['svg|rect', null],
    ['.a[x="]"', null],
  ])('reads %s', (selector, expected) => {
    expect(requirements(selector)).toEqual(expected);
  });
});
