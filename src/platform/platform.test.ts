/*
 * Checks what the credential store leaves in the fake platform's preferences and secure storage,
 * and how pushMessageOf splits a delivered notification into its parts. Each test installs its own
 * fake into one shared variable, and the cleanup restores whatever that variable holds. A test
 * that installs none would therefore restore an earlier fake again, or fail when it runs first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { credentialStore } from './credentials';
import { installFakePlatform, type FakePlatform } from './fakes';
import { pushMessageOf } from './push';

let fake: FakePlatform;
afterEach(() => fake.restore());

describe('remembered credentials', () => {
  it('on a phone: both values are kept, the password in secure storage only', async () => {
    fake = installFakePlatform();
    await credentialStore.save('690 000 001', 'secret');
    expect(fake.preferences.get('login')).toBe('690 000 001');
    expect([...fake.preferences.values()]).not.toContain('secret');
    expect(fake.secure!.get('password')).toBe('secret');
    expect(await credentialStore.load()).toEqual({ login: '690 000 001', password: 'secret' });
  });

  it('on the web: only the login is kept, and nothing is loaded', async () => {
    fake = installFakePlatform({ secure: false });
    await credentialStore.save('690 000 001', 'secret');
    // Comparing the whole list of entries also proves that the password was not written under some
    // other key.
    expect([...fake.preferences.entries()]).toEqual([['login', '690 000 001']]);
    expect(await credentialStore.load()).toBeNull();
  });

  // Logins are compared without their spaces: 690 000 001 matches 690000001 and takes the new
  // password, while 690000002 differs and leaves the old one in place.
  it.each([
    ['the same login without its spaces', '690000001', 'new-secret'],
    ['another login', '690000002', 'secret'],
  ])('a new password for %s', async (_, login, remembered) => {
    fake = installFakePlatform();
    await credentialStore.save('690 000 001', 'secret');
    await credentialStore.updatePassword(login, 'new-secret');
    expect(fake.secure!.get('password')).toBe(remembered);
  });

  it('a new password does not make up remembered credentials that were never saved', async () => {
    fake = installFakePlatform();
    // A login without a stored password, the state a save without secure storage leaves behind.
    fake.preferences.set('login', '690000001');
    await credentialStore.updatePassword('690000001', 'new-secret');
    expect(fake.secure!.size).toBe(0);
  });
});

describe('push messages as the plugin delivers them', () => {
  // Values that are not texts come out undefined, as the title 7 does, and other keys such as
  // extra are dropped. An empty data map gives no data part at all.
  it.each([
    ['a notification part', { title: 'N', body: 'n' }, { notification: { title: 'N', body: 'n' } }],
    ['a data part', { data: { title: 'D', body: 'd' } }, { data: { title: 'D', body: 'd' } }],
    [
      'both, with texts only',
      { title: 'N', data: { title: 7, body: 'd', extra: 'x' } },
      { data: { title: undefined, body: 'd' }, notification: { title: 'N', body: undefined } },
    ],
    ['neither', { data: {} }, {}],
  ])('%s', (_, delivered, expected) => {
    fake = installFakePlatform();
    expect(pushMessageOf(delivered)).toEqual(expected);
  });
});
