// The application taking over the start-up screen drawn at build time: the same markup, the text
// typed before, then the device's language and the remembered login.
import { act, screen, waitFor } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { enTexts } from '../i10n/messages_en';
import { frTexts } from '../i10n/messages_fr';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { QuorvellaApp, START_LANGUAGE } from './quorvella_app';

let fake: FakePlatform;
let root: Root | undefined;
let container: HTMLElement;
beforeEach(() => {
  fake = installFakePlatform();
  // English is preferred while the page is drawn in French, so the switch of language after the
  // takeover can be seen in the texts.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-GB']);
  container = document.body.appendChild(document.createElement('div'));
});
afterEach(() => {
  // Unmounted while the container and the fake platform are still in place, so that effect
  // clean-ups run against what they were started with.
  act(() => root?.unmount());
  root = undefined;
  container.remove();
  vi.restoreAllMocks();
  fake.restore();
});

/** The page as the build draws it, typed into before the application has loaded. */
function drawnPage(typed: { phone?: string; password?: string }) {
  // The same props as in takeOver, because hydration needs the first client render to give the
  // same markup.
  container.innerHTML = renderToString(<QuorvellaApp historySync={false} startLanguage={START_LANGUAGE} />);
  // Relies on the phone field coming before the password field in the page.
  const [phone, password] = [...container.querySelectorAll('input')];
  // Sets the property and not the attribute, as typing does, so the markup React compares stays as
  // it was drawn.
  phone!.value = typed.phone ?? '';
  password!.value = typed.password ?? '';
  return { phone: phone!, password: password!, submit: container.querySelector('button[type=submit]')! };
}

function takeOver(errors: unknown[]) {
  act(() => {
    root = hydrateRoot(container, <QuorvellaApp historySync={false} startLanguage={START_LANGUAGE} />, {
      // Gathers what React had to repair, such as a mismatch with the drawn markup. An empty list
      // means the page was taken over as it stood.
      onRecoverableError: (error) => errors.push(error),
    });
  });
}

it('keeps the drawn elements and what was typed, then applies the device language', async () => {
  const drawn = drawnPage({ phone: '690000001', password: 'eleve123' });
  expect(drawn.submit).toHaveTextContent(frTexts.login_connexion);
  expect(drawn.submit).toBeDisabled();
  const errors: unknown[] = [];
  takeOver(errors);
  expect(errors).toEqual([]);
  await waitFor(() => expect(drawn.submit).toHaveTextContent(enTexts.login_connexion));
  // The very elements of the drawn page, now the application's, with the text typed into them.
  expect(screen.getByLabelText(enTexts.login_numero_telephone)).toBe(drawn.phone);
  // The digits typed before the takeover, 690000001, now appear in groups of three, so the field's
  // value has passed through the application.
  expect(drawn.phone).toHaveValue('690 000 001');
  expect(drawn.password).toHaveValue('eleve123');
  expect(drawn.submit).toBeEnabled();
});

it('fills the remembered login after the takeover, unless the user has begun to type', async () => {
  fake.preferences.set('login', '690 000 002');
  fake.secure!.set('password', 'secret');
  const untouched = drawnPage({});
  takeOver([]);
  await waitFor(() => expect(untouched.phone).toHaveValue('690 000 002'));
  expect(untouched.password).toHaveValue('secret');
  // The first root must let go of the container before drawnPage fills it again for the second
  // case.
  act(() => root!.unmount());
  root = undefined;

  const typed = drawnPage({ phone: '677' });
  takeOver([]);
  await waitFor(() => expect(typed.submit).toHaveTextContent(enTexts.login_connexion));
  // That nothing gets filled in has no event to wait for, so a late fill is given 50 ms to show
  // itself before the fields are checked.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(typed.phone).toHaveValue('677');
  expect(typed.password).toHaveValue('');
});
