// Shared by the homework screens' tests: the lists a school answers, the waits of the form held on
// a fake clock, the filling of a new homework, and a form opened over the list as the list opens it.
import { act, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, expect, vi } from 'vitest';
import { renderScreen } from '../../../tests/render';
import { frTexts as t } from '../../i10n/messages_fr';
import { setLinkOpenerForTests } from '../../platform/link_opener';
import { setPdfPickerForTests } from '../../platform/pdf_picker';
import { setFirstLoadDelayForTests } from '../../utility/timing';
import { Capture, choose, requestBack, staffAnnee, staffEcole, testNav } from '../shared/testing';

export const of = { ecole: staffEcole, anneeAcademique: staffAnnee };
export const banners = () => screen.queryAllByTestId('banner').map((b) => b.textContent);
export const CLASSES = {
  statut: 200,
  classes: [
    { id: 7, nom: '6e A' },
    { id: 8, nom: '5e B' },
  ],
};
// The homework screens read only the subjects of this answer: it carries no "compositions".
export const subjectsOf = (f: Record<string, string>) => ({
  statut: 200,
  matieres: f.idClasse === '7' ? [{ id: 71, nom: 'Maths' }] : [{ id: 81, nom: 'Anglais' }],
});
export const WEEKS = {
  statut: 200,
  semaines: [
    { id: 501, nom: 'Semaine 1', dateDebut: '2025-09-01', dateFin: '2025-09-07' },
    { id: 502, nom: 'Semaine 2', dateDebut: '2025-09-08', dateFin: '2025-09-14' },
  ],
};
export const lessonsOf = (f: Record<string, string>) => ({
  statut: 200,
  lecons: [{ id: Number(f.idSemaine) * 10 + 1, nom: `Leçon de ${f.idSemaine}` }],
});
export const pdf = (name: string) => ({ name, base64: 'JVBERi0xLjQ=' });

// Registered by every file that imports these helpers.
afterEach(() => {
  vi.useRealTimers();
  setFirstLoadDelayForTests(0);
  setPdfPickerForTests(null);
  setLinkOpenerForTests(null);
});

/**
 * The form's waits without overlay last LONG_WAIT on a fake clock that also runs in real time; `pass`
 * lets one of them end at once, so that a test acts inside a wait whatever the machine's load.
 */
const LONG_WAIT = 60_000;
export function longWaits() {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  setFirstLoadDelayForTests(LONG_WAIT);
  return { pass: () => act(async () => void vi.advanceTimersByTime(LONG_WAIT)) };
}

export const saveButton = () => screen.queryByRole('button', { name: 'save' });

export async function fillNew(user: ReturnType<typeof userEvent.setup>, title = 'Exercices') {
  await waitFor(() => expect(screen.getByTestId('date-devoir')).toHaveValue('lun. 01 sept. 2025'));
  await choose(t.selectionner_la_classe, '6e A');
  await choose(t.choose_subject, 'Maths');
  await user.click(screen.getByLabelText(t.intitule_du_devoir));
  await user.paste(title);
}

/** Picks a day of the month shown in the picker of a day field; answers the field's text then. */
export async function pickDay(user: ReturnType<typeof userEvent.setup>, field: string, day: string) {
  await user.click(screen.getByTestId(field));
  const picker = screen.getByTestId(`${field}-picker`);
  await user.click(within(picker).getByRole('gridcell', { name: day }));
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
  return screen.getByTestId(field).getAttribute('value');
}

/** Opens the form over a page, as the list opens it; `closed` receives the result it closes with. */
export function openOverList(form: ReactNode) {
  const closed: unknown[] = [];
  renderScreen(
    <Capture>
      <p>list</p>
    </Capture>,
  );
  act(() => {
    void testNav
      .current!.showDialog(form, { barrierDismissible: false, fullScreen: true })
      .then((result) => closed.push(result));
  });
  return closed;
}

export const back = () => act(() => requestBack());
