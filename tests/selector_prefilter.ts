// jsdom builds an element's style by testing every rule of every sheet against it: the browser's
// defaults and the hundreds of rules the theme inserts. Most of those rules name a class, a tag or an
// attribute that the element plainly lacks, yet each test goes through the full selector engine. This
// filter answers "no match" for those at once and hands every other rule to the engine as before.
//
// A selector is reduced to what its last compound (the part after the last combinator) requires of the
// element itself: its tag, id, classes and the names of the attributes it tests. Pseudo-classes,
// attribute values and everything left of the last combinator only narrow the match further, so an
// element that lacks one of those requirements cannot match, whatever the rest of the selector says.

import { jsdomImpl, missingInternal } from './library_internals';

interface ElementImpl {
  _localName?: string;
  getAttributeNS(namespace: string | null, name: string): string | null;
  getAttributeNames(): string[];
}

interface CheckResult {
  match: boolean;
  pseudoElement: string | null;
}

interface SelectorEngine {
  check(selector: string, element: ElementImpl, options?: object): CheckResult;
}

/** What the subject of one selector of a list requires of the element itself. */
export interface Requirement {
  tag: string | null;
  id: string | null;
  classes: string[];
  /** Lower-cased attribute names. */
  attributes: string[];
}

/**
 * The text as top-level tokens: each character outside brackets and parentheses, and each whole
 * bracket or parenthesis group ("(…)", "[…]", quotes inside kept whole). Null when it is not balanced.
 */
function tokens(text: string): string[] | null {
  const out: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let group = '';
  for (const c of text) {
    if (depth === 0) {
      if (c === ')' || c === ']') return null;
      if (c === '(' || c === '[') [depth, group] = [1, c];
      else out.push(c);
      continue;
    }
    group += c;
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth += 1;
    else if ((c === ')' || c === ']') && --depth === 0) out.push(group);
  }
  return depth === 0 ? out : null;
}

const isGroup = (token: string) => token.length > 1;

/** The tokens cut at each top-level character that `isCut` accepts. */
function split(list: string[], isCut: (c: string) => boolean): string[][] {
  const parts: string[][] = [[]];
  for (const token of list) {
    if (!isGroup(token) && isCut(token)) parts.push([]);
    else parts[parts.length - 1]!.push(token);
  }
  return parts;
}

/** The attribute an attribute selector "[…]" tests, lower-cased; null for a namespace or an odd name. */
function attributeName(group: string): string | null {
  const inner = group.slice(1, -1);
  const name = /^\s*([a-zA-Z_-][\w-]*)\s*(?:[~^$*]?=|$)/.exec(inner);
  return name && !inner.includes('|') ? name[1]!.toLowerCase() : null;
}

// What is left of a compound once its groups are out: a tag or *, then classes, ids and pseudo-classes.
const COMPOUND = /^(?:[a-zA-Z][\w-]*|\*)?(?:[.#][a-zA-Z_-][\w-]*|::?[a-zA-Z-][\w-]*)*$/;

/**
 * What each selector of the list requires of the element itself, or null when the list is not plain
 * enough to tell (the engine then decides alone).
 */
export function requirements(selectorList: string): Requirement[] | null {
  // Escapes, namespaces and nesting are left to the engine.
  if (selectorList.includes('\\')) return null;
  const all = tokens(selectorList);
  if (!all || all.some((token) => !isGroup(token) && /[|&{}@]/.test(token))) return null;
  const result: Requirement[] = [];
  for (const selector of split(all, (c) => c === ',')) {
    const last = split(selector, (c) => /[\s>+~]/.test(c))
      .filter((compound) => compound.length > 0)
      .pop();
    if (!last) return null;
    const plain = last.filter((token) => !isGroup(token)).join('');
    if (!COMPOUND.test(plain)) return null;
    const simple = plain.replace(/::?[a-zA-Z-][\w-]*/g, '');
    result.push({
      tag: /^[a-zA-Z][\w-]*/.exec(simple)?.[0].toLowerCase() ?? null,
      id: /#([\w-]+)/.exec(simple)?.[1] ?? null,
      classes: [...simple.matchAll(/\.([\w-]+)/g)].map((m) => m[1]!),
      attributes: last.filter((token) => token.startsWith('[')).flatMap((g) => attributeName(g) ?? []),
    });
  }
  return result;
}

const classSets = new WeakMap<ElementImpl, { text: string; set: Set<string> }>();

function classesOf(element: ElementImpl): Set<string> {
  const text = element.getAttributeNS(null, 'class') ?? '';
  const known = classSets.get(element);
  if (known && known.text === text) return known.set;
  const set = new Set(text.split(/[\t\n\f\r ]+/).filter(Boolean));
  classSets.set(element, { text, set });
  return set;
}

export function mayMatch(requirement: Requirement, element: ElementImpl): boolean {
  if (requirement.tag !== null && requirement.tag !== element._localName?.toLowerCase()) return false;
  if (requirement.id !== null && requirement.id !== element.getAttributeNS(null, 'id')) return false;
  if (requirement.classes.length > 0) {
    const classes = classesOf(element);
    if (!requirement.classes.every((name) => classes.has(name))) return false;
  }
  if (requirement.attributes.length > 0) {
    const names = element.getAttributeNames().map((name) => name.toLowerCase());
    if (!requirement.attributes.every((name) => names.includes(name))) return false;
  }
  return true;
}

const NO_MATCH: CheckResult = Object.freeze({ match: false, pseudoElement: null });

const WITHOUT_FILTER = 'each style computation hands every rule to the selector engine (slower screen tests)';

/**
 * The selector engine of `doc`'s jsdom implementation, when it and the element implementations have
 * what the filter reads; undefined, said, when they do not.
 */
export function selectorEngine(doc: Document): SelectorEngine | undefined {
  const impl = jsdomImpl<{ _domSelector?: Partial<SelectorEngine> }>(doc);
  if (!impl) return undefined;
  const engine = impl._domSelector;
  if (typeof engine?.check !== 'function') {
    missingInternal(
      "jsdom's selector engine (a document implementation's _domSelector.check)",
      WITHOUT_FILTER,
    );
    return undefined;
  }
  const element = jsdomImpl<Partial<ElementImpl>>(doc.createElement('p'));
  if (!element) return undefined;
  if (
    element._localName !== 'p' ||
    typeof element.getAttributeNS !== 'function' ||
    typeof element.getAttributeNames !== 'function'
  ) {
    missingInternal(
      "jsdom's element implementation's _localName, getAttributeNS or getAttributeNames",
      WITHOUT_FILTER,
    );
    return undefined;
  }
  return engine as SelectorEngine;
}

/** Puts the filter in front of the selector engine of `doc`'s jsdom implementation. */
export function prefilterSelectors(doc: Document = document): void {
  // Classes match case-insensitively in quirks mode, which the filter does not know.
  if (doc.compatMode !== 'CSS1Compat') return;
  const engine = selectorEngine(doc);
  if (!engine) return;
  const check = engine.check.bind(engine);
  const known = new Map<string, Requirement[] | null>();
  engine.check = (selector, element, options) => {
    let needed = known.get(selector);
    if (needed === undefined) {
      needed = requirements(selector);
      known.set(selector, needed);
    }
    if (needed && !needed.some((r) => mayMatch(r, element))) return NO_MATCH;
    return check(selector, element, options);
  };
}
