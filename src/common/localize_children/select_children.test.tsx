import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { renderScreen } from '../../../tests/render';
import { answerJson } from '../../../tests/msw';
import { Capture, requestBack, testNav } from '../localize_school/testing';
import { SelectChildrenPage } from './select_children';
import type { Selection } from './selection';

// Counts the rows drawn: each row writes its student's name once.
const drawn = vi.hoisted(() => ({ rows: 0 }));
vi.mock('./selection', async (importOriginal) => {
  const original = await importOriginal<typeof import('./selection')>();
  return {
    ...original,
    fullName: (item: Parameters<typeof original.fullName>[0]) => {
      drawn.rows += 1;
      return original.fullName(item);
    },
  };
});

const BASE = 'http://school.test/saint-michel';
const ecole = { id: 1, idEcole: 11, cheminAppli: BASE, nomEcole: 'Collège Saint-Michel', enrole: 1 };
const classe = { id: 2201, code: '6e A', nom: 'Sixième A' };
const eleves = Array.from({ length: 80 }, (_, i) => ({ idEnfant: i + 1, nom: 'Élève', prenom: `n${i + 1}` }));

it('in a class of 80, a tick redraws only its own row, and quick taps keep the lists in step', async () => {
  answerJson(`${BASE}/webservice/getstudentsbyclassandschoolyear`, { statut: 200, eleves });
  renderScreen(<Capture>{null}</Capture>);
  let result: Selection | undefined;
  act(() => {
    void testNav
      .current!.push<Selection>(
        <SelectChildrenPage ecole={ecole} classe={classe} enfants={[]} lesIdEnfants={[]} />,
      )
      .then((r) => (result = r));
  });
  expect(await screen.findAllByRole('checkbox')).toHaveLength(80);
  await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());

  const user = userEvent.setup({ delay: null });
  drawn.rows = 0;
  await user.click(screen.getByLabelText('Élève n40'));
  expect(screen.getByLabelText('Élève n40')).toBeChecked();
  expect(drawn.rows).toBeLessThanOrEqual(2);

  await user.dblClick(screen.getByLabelText('Élève n7'));
  await user.click(screen.getByLabelText('Élève n12'));
  await act(() => requestBack());
  expect(result).toEqual({
    lesIdEnfants: [40, 12],
    enfants: [
      { idEnfant: 40, classe: 'Sixième A', nom: 'Élève', prenom: 'n40' },
      { idEnfant: 12, classe: 'Sixième A', nom: 'Élève', prenom: 'n12' },
    ],
  });
});
