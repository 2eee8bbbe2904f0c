import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentImpl } from './computed_style_cache';
import { jsdomImpl, reactInternals, STRICT_INTERNALS_FLAG } from './library_internals';
import { selectorEngine } from './selector_prefilter';

// Stand-ins of jsdom's objects: a document (and the elements it creates) with the implementation given.
const impl = (object: object) => ({ [Symbol('impl')]: object });
/**
 * Spreading copies symbol keys too, so the implementation stays an own property of the document,
 * where jsdomImpl looks for it.
 */
const fakeDocument = (documentImpl: object, elementImpl: object = { _localName: 'p' }) =>
  ({ ...impl(documentImpl), createElement: () => impl(elementImpl) }) as unknown as Document;
const REACT_INTERNALS = '__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE';
const check = () => ({ match: false, pseudoElement: null });

afterEach(() => {
  vi.restoreAllMocks();
  // Without this the strict flag of one case would carry over, and the next case would throw
  // instead of warn.
  vi.unstubAllEnvs();
});

describe("the set-up's reaches into its libraries", () => {
  it('finds what they reach in the versions installed, and says nothing', () => {
    const warn = vi.spyOn(console, 'warn');
    expect(jsdomImpl(document)).toBeDefined();
    expect(selectorEngine(document)).toBeDefined();
    expect(documentImpl(document)).not.toBeNull();
    expect(reactInternals('actQueue', '')).toBeDefined();
    expect(reactInternals('recentlyCreatedOwnerStacks', '')).toBeDefined();
    expect(warn).not.toHaveBeenCalled();
  });

  // `reach` is a function so that nothing runs while the table is built; each test calls it under
  // its own spy or environment.
  describe.each<[string, () => unknown, string]>([
    ['a DOM object without its implementation', () => jsdomImpl(new (class Widget {})()), 'behind a Widget'],
    ['a document without a selector engine', () => selectorEngine(fakeDocument({})), '_domSelector.check'],
    [
      'elements without their local name',
      () => selectorEngine(fakeDocument({ _domSelector: { check } }, { localName: 'p' })),
      '_localName',
    ],
    ['a document without its map of declarations', () => documentImpl(fakeDocument({})), '_styleCache'],
    ['React without its internals', () => reactInternals('actQueue', 'x', {}), `React.${REACT_INTERNALS}`],
    [
      'internals without the act() queue',
      () => reactInternals('actQueue', 'x', { [REACT_INTERNALS]: { recentlyCreatedOwnerStacks: 0 } }),
      '"actQueue"',
    ],
    [
      'internals without the owner stacks count',
      () => reactInternals('recentlyCreatedOwnerStacks', 'x', { [REACT_INTERNALS]: { actQueue: null } }),
      '"recentlyCreatedOwnerStacks"',
    ],
  ])('on %s', (_, reach, named) => {
    it('finds nothing and warns once, naming what is missing', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Falsy covers both answers: documentImpl gives null, jsdomImpl and reactInternals give
      // undefined.
      expect(reach()).toBeFalsy();
      expect(reach()).toBeFalsy();
      // Two reaches, one warning: the second finds the same message already in the set.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]![0]).toContain(named);
      expect(warn.mock.calls[0]![0]).toContain(`${STRICT_INTERNALS_FLAG}=1`);
    });

    it(`fails with ${STRICT_INTERNALS_FLAG}=1`, () => {
      // The flag is read at each call and before the set of past messages, so this throws even
      // though the test above has already used up the warning.
      vi.stubEnv(STRICT_INTERNALS_FLAG, '1');
      expect(reach).toThrow(named);
    });
  });
});
