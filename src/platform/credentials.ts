// The remembered credentials of the last sign-in: the login in the preferences ("login"), the password
// in secure storage ("password"). Interim web version: the password is never kept on the web.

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

const memory = new Map<string, string>();

export const credentialStore: CredentialStore = {
  async save(login, password) {
    memory.set('login', login);
    memory.set('password', password);
  },
  async load() {
    const login = memory.get('login');
    const password = memory.get('password');
    return login !== undefined && password !== undefined ? { login, password } : null;
  },
  async updatePassword(loginWithoutSpaces, password) {
    const login = memory.get('login');
    if (login !== undefined && login.replace(/ /g, '') === loginWithoutSpaces && memory.has('password')) {
      memory.set('password', password);
    }
  },
};
