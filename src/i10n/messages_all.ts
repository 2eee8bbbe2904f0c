// Puts the catalogue of a locale in place. The catalogues are part of the application: loading one
// reads nothing and completes at once.
import { canonicalizedLocale, verifiedLocale } from './locale_names';
import { messageService, type MessageLookup } from './message_lookup';
import { messages as enMessages } from './messages_en';
import { messages as frMessages } from './messages_fr';
import { messages as messagesMessages } from './messages_messages';

const loaded = () => Promise.resolve();

/** The loader of each catalogue, by name. */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['fr', loaded],
  ['en', loaded],
  ['messages', loaded],
]);

/** The catalogue whose name is exactly `name`, case included. */
export function _findExact(name: string): MessageLookup | null {
  switch (name) {
    case 'fr':
      return frMessages();
    case 'en':
      return enMessages();
    case 'messages':
      return messagesMessages();
    default:
      return null;
  }
}

export function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(name: string): MessageLookup | null {
  const chosen = verifiedLocale(name, _messagesExistFor, null);
  return chosen === null ? null : _findExact(chosen);
}

function availableName(localeName: string): string | null {
  return verifiedLocale(localeName, (name) => _deferredLibraries.has(name), null);
}

function register(name: string): void {
  messageService.addLocale(name, canonicalizedLocale(name), _findGeneratedMessagesFor);
}

/**
 * Registers the catalogue that answers `localeName` (itself, its canonical or its short form).
 * Completes with false, registering nothing, when no catalogue answers it.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = availableName(localeName);
  if (name === null) return false;
  await _deferredLibraries.get(name)!();
  register(name);
  return true;
}

/**
 * The same registration without waiting, for the first frame: every loader of `_deferredLibraries`
 * has nothing to wait for.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const name = availableName(localeName);
  if (name === null) return false;
  register(name);
  return true;
}
