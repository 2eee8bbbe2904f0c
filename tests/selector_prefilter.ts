// jsdom builds an element's style by testing every rule of every sheet against it: the browser's
// defaults and the hundreds of rules the theme inserts. Most of those rules name a class, a tag or an
// attribute that the element plainly lacks, yet each test goes through the full selector engine. This
// filter answers "no match" for those at once and hands every other rule to the engine as before.
//
// A selector is reduced to what its last compound (the part after the last combinator) requires of the
// element itself: its tag, id, classes and the names of the attributes it tests. Pseudo-classes,
// attribute values and everything left of the last combinator only narrow the match further, so an
// element that lacks one of those requirements cannot match, whatever the rest of the selector says.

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
 * Splits `text` at each top-level character that `isCut` accepts, outside brackets, parentheses and
 * quotes. Returns null when the text is not balanced.
 */
function splitTopLevel(text: string, isCut: (c: string) => boolean): string[] | null {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i]!;
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth += 1;
    else if (c === ')' || c === ']') {
      depth -= 1;
      if (depth < 0) return null;
    } else if (depth === 0 && isCut(c)) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (depth !== 0 || quote) return null;
  parts.push(text.slice(start));
  return parts;
}

/** The top-level text of a compound, each bracket or parenthesis group taken out; and the attributes. */
function flatten(compound: string): { plain: string; attributes: string[] } | null {
  let plain = '';
  const attributes: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let group = '';
  for (const c of compound) {
    if (depth > 0) {
      if (quote) {
        if (c === quote) quote = null;
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '(' || c === '[') depth += 1;
      else if (c === ')' || c === ']') depth -= 1;
      if (depth === 0) {
        if (c === ']') {
          const name = /^\s*([a-zA-Z_-][\w-]*)\s*(?:[~^$*]?=|\]?$)/.exec(group);
          // A namespace or an odd name: the attribute is left to the engine.
          if (name && !group.includes('|')) attributes.push(name[1]!.toLowerCase());
        }
        group = '';
      } else group += c;
    } else if (c === '(' || c === '[') depth = 1;
    else plain += c;
  }
  return depth === 0 ? { plain, attributes } : null;
}

// What is left of a compound once its groups are out: a tag or *, then classes, ids and pseudo-classes.
const COMPOUND = /^(?:[a-zA-Z][\w-]*|\*)?(?:[.#][a-zA-Z_-][\w-]*|::?[a-zA-Z-][\w-]*)*$/;

/**
 * What each selector of the list requires of the element itself, or null when the list is not plain
 * enough to tell (the engine then decides alone).
 */
export function requirements(selectorList: string): Requirement[] | null {
  // Escapes, namespaces and nesting are left to the engine.
  if (/[\\|&{}@]/.test(selectorList.replace(/\[[^\]]*\]/g, ''))) return null;
  if (selectorList.includes('\\')) return null;
  const selectors = splitTopLevel(selectorList, (c) => c === ',');
  if (!selectors) return null;
  const result: Requirement[] = [];
  for (const selector of selectors) {
    const compounds = splitTopLevel(selector.trim(), (c) => /[\s>+~]/.test(c));
    const last = compounds?.filter((part) => part !== '').pop();
    const flat = last === undefined ? null : flatten(last);
    if (!flat || !COMPOUND.test(flat.plain)) return null;
    const simple = flat.plain.replace(/::?[a-zA-Z-][\w-]*/g, '');
    result.push({
      tag: /^[a-zA-Z][\w-]*/.exec(simple)?.[0].toLowerCase() ?? null,
      id: /#([\w-]+)/.exec(simple)?.[1] ?? null,
      classes: [...simple.matchAll(/\.([\w-]+)/g)].map((m) => m[1]!),
      attributes: flat.attributes,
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

/** Puts the filter in front of the selector engine of `doc`'s jsdom implementation, when there is one. */
export function prefilterSelectors(doc: Document = document): void {
  const symbol = Object.getOwnPropertySymbols(doc).find((s) => s.description === 'impl');
  const impl = symbol
    ? (doc as unknown as Record<symbol, { _domSelector?: SelectorEngine } | undefined>)[symbol]
    : undefined;
  const engine = impl?._domSelector;
  // Classes match case-insensitively in quirks mode, which the filter does not know.
  if (!engine || doc.compatMode !== 'CSS1Compat') return;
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
