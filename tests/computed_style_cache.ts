// jsdom computes `getComputedStyle` afresh on every call: each call walks every style rule the theme
// inserted, for the element and, for the inherited properties, for each of its ancestors. A role query
// asks that of every candidate and of each node of its name, so one `getByRole` on a long list takes
// seconds. jsdom already keeps each element's cascaded declaration until the next change of the
// document (a node, an attribute, a sheet), in a map it drops at that change. This cache lives exactly as
// long as that map: the first call after a change starts it again, so it answers only what jsdom itself
// would compute now from its own cached declarations.
import { jsdomImpl, missingInternal } from './library_internals';

interface DocumentImpl {
  _styleCache?: object | null;
}

/** The document's jsdom implementation, when it keeps its map of cascaded declarations; else null, said. */
export function documentImpl(doc: Document): DocumentImpl | null {
  const impl = jsdomImpl<DocumentImpl>(doc);
  if (!impl) return null;
  if ('_styleCache' in impl) return impl;
  missingInternal(
    "jsdom's map of cascaded declarations (a document implementation's _styleCache)",
    'getComputedStyle computes every call afresh (slower screen tests)',
  );
  return null;
}

/** Makes window.getComputedStyle answer repeated calls from one state of the document from a cache. */
export function cacheComputedStyles(win: Window & typeof globalThis = window): void {
  const impl = documentImpl(win.document);
  if (!impl) return;
  const compute = win.getComputedStyle.bind(win);
  let generation: object | null | undefined = null;
  let cache = new WeakMap<Element, CSSStyleDeclaration>();
  win.getComputedStyle = (element: Element, pseudoElement?: string | null) => {
    if (pseudoElement) return compute(element, pseudoElement);
    if (!impl._styleCache || impl._styleCache !== generation) {
      cache = new WeakMap();
      // jsdom fills its map on the first computation after a change.
      const style = compute(element);
      generation = impl._styleCache;
      if (generation) cache.set(element, style);
      return style;
    }
    let style = cache.get(element);
    if (!style) {
      style = compute(element);
      cache.set(element, style);
    }
    return style;
  };
}
