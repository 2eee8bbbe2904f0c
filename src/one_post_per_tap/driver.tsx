// Every button that posts, tapped twice in a row or given Enter twice while it has the focus, posts
// once and opens at most one next screen. The answer of the first post is held until both gestures are
// done, so that the second one always comes while the first request runs. The cases are spread over
// the files beside this one, so that they run in parallel; this module holds what they share.
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formOf, http, HttpResponse, SCHOOL_BASE, server } from '../../tests/msw';
import type { Endpoint } from '../api/endpoint';
import { getListeAllEcoles } from '../api/schools';
import { AnneeAcademique } from '../entities/annee_academique';
import { Utilisateur } from '../entities/utilisateur';
import { setLinkOpenerForTests } from '../platform/link_opener';
import { setPdfPickerForTests } from '../platform/pdf_picker';
import { frTexts as t } from '../i10n/messages_fr';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { openOverRoot } from '../common/account_parts/testing';
import { answerPlaces, choose } from '../common/localize_school/testing';

type Form = [string, string][];
export type Opened = Awaited<ReturnType<typeof openOverRoot>>;
type User = Opened['user'];

export interface Case {
  /** The button, as the user reads it. */
  name: string;
  /** Where its tap posts, and the answer of a success. */
  endpoint: Endpoint<never, unknown>;
  success: unknown;
  /** Opens the screen and fills it until one tap posts; answers the button. */
  open(): Promise<{ opened: Opened; button: () => HTMLElement }>;
}

let fake: FakePlatform | undefined;
/** Installs the fake platform for one case; it is restored after the case. */
export function fakePlatform() {
  fake = installFakePlatform();
}

export const parent = new Utilisateur('690000002', 2);
export const button = (name: string) => () => screen.getByRole('button', { name });
export const lastButton = (name: string) => () => screen.getAllByRole('button', { name }).at(-1)!;
export const answer = (url: string, body: Record<string, unknown>) =>
  server.use(http.post(url, () => HttpResponse.json(body)));
export const url = (endpoint: Endpoint<never, unknown>) => endpoint.url({ cheminAppli: SCHOOL_BASE })!;
/** No request of the screen is running: none of the busy overlays is shown (a toast may be). */
export const idle = () =>
  waitFor(() => expect(screen.queryAllByTestId(/^(disable|loader|loaders)-overlay$/)).toHaveLength(0));

export async function typeInto(user: User, label: string, text: string) {
  await user.type(screen.getByLabelText(label, { selector: 'input' }), text);
}

/** A school entry of the central list whose server is the test school. */
export const entry = (id: number, enrole = 0) => ({
  id,
  idEcole: id + 100,
  cheminAppli: SCHOOL_BASE,
  nomEcole: `École ${id}`,
  enrole,
});

/** The district Akwa of Douala, with `total` schools, 20 a page. */
function serveDistrict(total: number) {
  server.use(
    http.post(url(getListeAllEcoles), async ({ request }) => {
      const offset = Number(new URLSearchParams(await formOf(request)).get('offset'));
      const count = Math.min(20, total - offset);
      return HttpResponse.json({
        statut: 200,
        total,
        ecoles: Array.from({ length: count }, (_, i) => entry(offset + i + 1)),
      });
    }),
  );
}

export async function openLocating(page: ReactNode, total: number) {
  answerPlaces();
  serveDistrict(total);
  const opened = await openOverRoot(page);
  await choose(t.account_ville, 'Douala');
  await choose(t.account_quartier, 'Akwa');
  await screen.findByText('École 1');
  await idle();
  return opened;
}

/** Holds the answers of `endpoint` until `release`, and records what it receives meanwhile. */
function holdAnswers(endpoint: Endpoint<never, unknown>, success: unknown) {
  const posted: Form[] = [];
  let release!: () => void;
  const gate = new Promise<void>((open) => (release = open));
  server.use(
    http.post(url(endpoint), async ({ request }) => {
      posted.push(await formOf(request));
      await gate;
      return HttpResponse.json(success as Record<string, unknown>);
    }),
  );
  return { posted, release };
}

const gestures = {
  'two clicks in a row': async (user: User, target: HTMLElement) => {
    await user.click(target);
    await user.click(target);
  },
  'Enter pressed twice': async (user: User, target: HTMLElement) => {
    act(() => target.focus());
    await user.keyboard('{Enter}{Enter}');
  },
};

/** Every case, given each gesture, posts once and opens at most one next screen. */
export function postsOnce(cases: Case[]) {
  /** Answers every request that a case does not answer itself (the next screens' loads) with a refusal. */
  beforeEach(() => {
    server.use(http.post('*', () => HttpResponse.json({ statut: 404 })));
  });

  afterEach(() => {
    fake?.restore();
    fake = undefined;
    setLinkOpenerForTests(null);
    setPdfPickerForTests(null);
  });

  describe.each(Object.entries(gestures))('%s', (_gesture, twice) => {
    it.each(cases.map((c) => [c.name, c] as const))('%s posts once', async (_name, c) => {
      const { opened, button: target } = await c.open();
      const routes = opened.routes();
      const answers = holdAnswers(c.endpoint, c.success);
      await twice(opened.user, target());
      await waitFor(() => expect(answers.posted.length).toBeGreaterThan(0));
      answers.release();
      await idle();
      await act(() => new Promise((done) => setTimeout(done, 50)));
      expect(answers.posted).toHaveLength(1);
      expect(opened.routes() - routes).toBeLessThanOrEqual(1);
    });
  });
}

/** The year of the student screens. */
export const studentYear = new AnneeAcademique(22, '2026-2027', '2026-09-07', '2027-06-25', 0, 1, 0, 1, 0);
