// The remembered credentials of the last sign-in: the login in the preferences ("login"), the password
// in secure storage ("password"). The web build keeps no password on the device: it keeps the login
// only and offers the pair to the browser's password manager, so load() answers null there.
import { preferences } from './preferences';
import { secureStorage } from './secure_storage';
import { phoneDigits } from '../formatters/phone_input_formatter';

export interface RememberedCredentials {
  login: string;
  password: string;
}

export interface CredentialStore {
  /** Starts writing both values, the login first. */
  save(login: string, password: string): Promise<void>;
  /** Both values, or null when either is missing. */
  load(): Promise<RememberedCredentials | null>;
  /** After a password change or reset: replaces the remembered password when it belongs to this login. */
  updatePassword(loginWithoutSpaces: string, password: string): Promise<void>;
}

const LOGIN_KEY = 'login';
const PASSWORD_KEY = 'password';

interface PasswordCredentialLike {
  new (data: { id: string; password: string }): Credential;
}

/** Lets the browser offer to save the pair in its own password manager, where it can. */
async function offerToPasswordManager(login: string, password: string): Promise<void> {
  const PasswordCredential = (globalThis as { PasswordCredential?: PasswordCredentialLike })
    .PasswordCredential;
  if (!PasswordCredential || typeof navigator === 'undefined' || !navigator.credentials) return;
  await navigator.credentials.store(new PasswordCredential({ id: login, password }));
}

export const credentialStore: CredentialStore = {
  async save(login, password) {
    try {
      await preferences.get().set(LOGIN_KEY, login);
      const secure = secureStorage.get();
      if (secure) await secure.set(PASSWORD_KEY, password);
      else await offerToPasswordManager(login, password);
    } catch {
      // The sign-in goes on without remembered credentials; the next start shows empty fields.
    }
  },
  async load() {
    try {
      const secure = secureStorage.get();
      if (!secure) return null;
      const [login, password] = await Promise.all([
        preferences.get().get(LOGIN_KEY),
        secure.get(PASSWORD_KEY),
      ]);
      return login && password ? { login, password } : null;
    } catch {
      return null;
    }
  },
  async updatePassword(loginWithoutSpaces, password) {
    try {
      const secure = secureStorage.get();
      if (!secure) return;
      const login = await preferences.get().get(LOGIN_KEY);
      if (login === null || phoneDigits(login) !== loginWithoutSpaces) return;
      if ((await secure.get(PASSWORD_KEY)) === null) return;
      await secure.set(PASSWORD_KEY, password);
    } catch {
      // Left as it was: the next sign-in with the new password remembers it.
    }
  },
};
