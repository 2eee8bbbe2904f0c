// Shared by the screen tests of the school choice, the locating screens and the children linking.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { answerJson, central, formOf, http, HttpResponse, server } from '../../../tests/msw';
import { useNavigator, type NavigatorApi } from '../../toolkit/page_stack/layer_api';

export const testNav: { current: NavigatorApi | null } = { current: null };

/** Wraps the screen under test so that the test can ask for the back action. */
export function Capture({ children }: { children: ReactNode }) {
  testNav.current = useNavigator();
  return children;
}

export const requestBack = () => testNav.current!.requestBack();

/** Picks an option of a drop-down list once the list can be opened. */
export async function choose(listName: string, option: string) {
  const user = userEvent.setup({ delay: null });
  // Found by their label and text: a role query computes every candidate's style, here on each retry.
  const list = (await screen.findAllByLabelText(listName, { selector: '[role="combobox"]' })).at(-1)!;
  await waitFor(() => expect(list).not.toHaveAttribute('aria-disabled', 'true'));
  await user.click(list);
  await user.click(await screen.findByText(option, { selector: '[role="option"]' }));
}

/** Two towns, the first with two districts, the second with one. */
export function answerPlaces() {
  answerJson(central('getlistevilles'), {
    statut: 200,
    villes: [
      { id: 1, nom: 'Douala' },
      { id: 2, nom: 'Yaoundé' },
    ],
  });
  const quartiers: Record<string, unknown[]> = {
    '1': [
      { id: 11, nom: 'Akwa' },
      { id: 12, nom: 'Bonanjo' },
    ],
    '2': [{ id: 21, nom: 'Bastos' }],
  };
  server.use(
    http.post(central('getlistequartiers'), async ({ request }) => {
      const idVille = new URLSearchParams(await formOf(request)).get('idVille')!;
      return HttpResponse.json({ statut: 200, quartiers: quartiers[idVille] ?? [] });
    }),
  );
}

/** An answer held until the test lets it go. */
export function held() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

/** Lets pending timers and answers run, for tests that check that nothing happened. */
export const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));
