// The catalogues in memory, the registry of the catalogues in place and the default locale that
// decides which of them answers.
import type { MessageKey } from './catalogue_keys';
import { verifiedLocale } from './locale_names';

/** One catalogue: every key it holds, with its fixed text. */
export class MessageLookup {
  readonly messages: ReadonlyMap<string, string>;

  constructor(
    readonly localeName: string,
    table: Readonly<Partial<Record<MessageKey, string>>>,
  ) {
    this.messages = new Map(
      Object.entries(table).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
  }

  lookup(key: string): string | undefined {
    return this.messages.get(key);
  }
}

/** A catalogue made the first time it is asked for, then kept for the life of the process. */
export function lazyCatalogue(
  localeName: string,
  table: () => Readonly<Partial<Record<MessageKey, string>>>,
): () => MessageLookup {
  let instance: MessageLookup | undefined;
  return () => (instance ??= new MessageLookup(localeName, table()));
}

type Finder = (canonicalName: string) => MessageLookup | null;

/**
 * The message service of the process. Until the first catalogue is put in place the lookup is
 * uninitialised and every text is its French default; registrations are never undone.
 */
class MessageService {
  private registry: Map<string, MessageLookup> | null = null;
  private _defaultLocale: string | null = null;
  private cached: { locale: string; catalogue: MessageLookup | null } | null = null;

  get isInitialised(): boolean {
    return this.registry !== null;
  }

  get defaultLocale(): string | null {
    return this._defaultLocale;
  }

  set defaultLocale(name: string | null) {
    this._defaultLocale = name;
    this.cached = null;
  }

  /** Turns the uninitialised lookup into an empty registry; later calls keep what it holds. */
  initialise(): void {
    this.registry ??= new Map();
  }

  has(name: string): boolean {
    return this.registry?.has(name) ?? false;
  }

  /**
   * Enters the catalogue that `finder` gives for the canonical form of `name` under the name and
   * under that form; a name already registered is left as it is.
   */
  addLocale(name: string, canonicalName: string, finder: Finder): void {
    this.initialise();
    const registry = this.registry!;
    if (registry.has(name)) return;
    const catalogue = finder(canonicalName);
    if (!catalogue) return;
    registry.set(name, catalogue);
    registry.set(canonicalName, catalogue);
    this.cached = null;
  }

  /** The text of `key` in the catalogue of the default locale, or `fallback`. */
  lookupMessage(key: string, fallback: string): string {
    if (!this.registry) return fallback;
    return this.currentCatalogue()?.lookup(key) ?? fallback;
  }

  private currentCatalogue(): MessageLookup | null {
    const locale = this._defaultLocale;
    if (locale === null) return null;
    if (this.cached?.locale !== locale) {
      const registry = this.registry!;
      const name = verifiedLocale(locale, (candidate) => registry.has(candidate), locale);
      this.cached = { locale, catalogue: registry.get(name) ?? null };
    }
    return this.cached.catalogue;
  }
}

export const messageService = new MessageService();
