/*
 * Checks how push messages turn into local notifications or dialogs. The first group calls the
 * background handler directly and reads the notices the fake has collected. The second renders the
 * sign-in screen, which starts both services, then plays the platform's part by calling the
 * callbacks it registered. A notice's payload links the two groups: what the handler writes is
 * what a tap later reads.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/render';
import { frTexts } from '../i10n/messages_fr';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import type { PushMessage } from '../platform/push';
import { LoginPage } from './login_page';
import { NOTIFICATION_ID_BOUND, myBackgroundMessageHandler } from './notifications';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => fake.restore());

describe('background messages', () => {
  // Each row gives a message and the notices expected from it, in order; a message with both parts
  // yields two.
  it.each<[string, PushMessage, { title?: string; body?: string }[]]>([
    [
      'a data part',
      { data: { title: 'Réunion', body: 'Lundi 8h' } },
      [{ title: 'Réunion', body: 'Lundi 8h' }],
    ],
    [
      'a notification part',
      { notification: { title: 'Notes', body: 'Publiées' } },
      [{ title: 'Notes', body: 'Publiées' }],
    ],
    [
      'both parts, the data one first',
      { data: { title: 'D', body: 'd' }, notification: { title: 'N', body: 'n' } },
      [
        { title: 'D', body: 'd' },
        { title: 'N', body: 'n' },
      ],
    ],
    ['a part without a body', { data: { title: 'Seul' } }, [{ title: 'Seul', body: undefined }]],
    ['neither part', {}, []],
  ])('with %s', async (_, message, expected) => {
    await myBackgroundMessageHandler(message);
    // Ids are random, so only the title and the body are compared here.
    expect(fake.notices.map(({ title, body }) => ({ title, body }))).toEqual(expected);
    for (const notice of fake.notices) {
      // The id is a random fraction below 1 times the bound, rounded down, so it runs from 0 to
      // 2147483646.
      expect(Number.isInteger(notice.id) && notice.id >= 0 && notice.id < NOTIFICATION_ID_BOUND).toBe(true);
      const payload = JSON.parse(notice.payload);
      // Both keys must be present even when a part lacks one: JSON drops undefined, so the handler
      // writes null. "Seul" gives {"title":"Seul","body":null}, and the checks below turn that
      // null back into undefined.
      expect(Object.keys(payload)).toEqual(['title', 'body']);
      expect(payload.title ?? undefined).toBe(notice.title);
      expect(payload.body ?? undefined).toBe(notice.body);
    }
  });
});

describe('messages and taps while the application runs', () => {
  // Has to be awaited before a test uses fake.push or fake.onSelect, which are null until the
  // screen has started them.
  async function startApp() {
    renderScreen(<LoginPage />);
    // Push and notifications start once the first frame is drawn, not with the first render.
    expect(fake.push).toBeNull();
    expect(fake.onSelect).toBeNull();
    await waitFor(() => expect(fake.push).not.toBeNull());
    expect(fake.onSelect).not.toBeNull();
  }

  it('a tap on a notification shows its title and body; "ok" closes the dialog', async () => {
    const user = userEvent.setup();
    await startApp();
    await myBackgroundMessageHandler({ data: { title: 'Réunion', body: 'Lundi 8h' } });
    // Feeds back the very payload the handler produced, so writing and reading are tested against
    // each other.
    act(() => fake.onSelect!(fake.notices[0]!.payload));
    expect(await screen.findByText('Réunion')).toBeVisible();
    expect(screen.getByText('Lundi 8h')).toBeVisible();
    await user.click(screen.getByRole('button', { name: frTexts.ok }));
    expect(screen.queryByText('Réunion')).toBeNull();
  });

  // Three different exits: parsing fails, parsing gives a plain string, or there is nothing to
  // parse.
  it.each([
    ['a payload that is not JSON', '{title: oops'],
    ['a JSON text that is not an object', '"Réunion"'],
    ['no payload', undefined],
  ])('a tap with %s shows nothing', async (_, payload) => {
    await startApp();
    act(() => fake.onSelect!(payload));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, PushMessage, string | null, string | null]>([
    ['the data part', { data: { title: 'D', body: 'd' }, notification: { title: 'N', body: 'n' } }, 'D', 'd'],
    [
      'the notification part when there is no data part',
      { notification: { title: 'N', body: 'n' } },
      'N',
      'n',
    ],
    ['nothing for an empty message', {}, null, null],
  ])('a foreground message shows %s', async (_, message, title, body) => {
    const user = userEvent.setup();
    await startApp();
    act(() => fake.push!.foreground(message));
    // A null title marks the row in which no dialog may open.
    if (title === null) {
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    expect(await screen.findByText(title)).toBeVisible();
    expect(screen.getByText(body!)).toBeVisible();
    if (title === 'D') expect(screen.queryByText('N')).toBeNull();
    // In the foreground the dialog replaces the notification; showing both would tell the user
    // twice.
    expect(fake.notices).toHaveLength(0);
    // A tap outside closes it.
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText(title)).toBeNull();
  });

  it('a notification that opened the application shows the push dialog', async () => {
    await startApp();
    // Takes the same path as a foreground message, only through the other callback.
    act(() => fake.push!.opened({ data: { title: 'Ouvert', body: 'depuis la notification' } }));
    expect(await screen.findByText('Ouvert')).toBeVisible();
  });
});
