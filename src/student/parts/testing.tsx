// Shared by the screen tests of the student's consultation screens: the screen is pushed over a root
// page, so that its back action can close it, and the test reads what it closed with.
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { renderScreen } from '../../../tests/render';
import { HttpResponse, http, server, testEcole } from '../../../tests/msw';
import type { Endpoint } from '../../api/endpoint';
import { AnneeAcademique } from '../../entities/annee_academique';
import { Eleve } from '../../entities/eleve';
import type { AppLanguage } from '../../i10n/localizations';
import { Capture, testNav } from '../../common/localize_school/testing';

export { requestBack, held, settle, choose } from '../../common/localize_school/testing';

export const ecole = testEcole();
export const anneeAcademique = new AnneeAcademique(6, '2026-2027', '2026-09-07', '2027-06-25', 0, 0, 0, 1, 0);
export const eleve = new Eleve(22001, 'Mbarga', 'Paul', 'Troisième A', '');

/** What the screen closed with; 'open' while it is shown. */
export type Closed = () => unknown;

export function openScreen(node: ReactNode, language: AppLanguage = 'fr'): Closed {
  let result: unknown = 'open';
  renderScreen(<Capture>{null}</Capture>, { language });
  act(() => {
    void testNav.current!.push(node).then((r) => (result = r));
  });
  return () => result;
}

/** Waits until no loader covers the screen. */
export async function loadersGone() {
  await waitFor(() => {
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(screen.queryByTestId('loaders-overlay')).toBeNull();
  });
}

/** Answers an endpoint of the test school only once `gate` has been released; counts the requests. */
export function answerLater(endpoint: Endpoint<never, unknown>, gate: Promise<void>, body: unknown) {
  const calls = { count: 0 };
  server.use(
    http.post(endpoint.url(ecole)!, async () => {
      calls.count += 1;
      await gate;
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
  return calls;
}
