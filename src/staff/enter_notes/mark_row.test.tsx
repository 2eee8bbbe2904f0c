import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { renderScreen } from '../../../tests/render';
import { frTexts as fr } from '../../i10n/messages_fr';
import { answer, staffAnnee, staffEcole } from '../shared/testing';
import { EnterNotesPage } from '../enter_notes';

const drawn = vi.hoisted(() => new Map<string, number>());
vi.mock('../shared/student_rows', async (original) => {
  const parts = await original<typeof import('../shared/student_rows')>();
  return {
    ...parts,
    StudentRow: (props: Parameters<typeof parts.StudentRow>[0]) => {
      drawn.set(props.name, (drawn.get(props.name) ?? 0) + 1);
      return parts.StudentRow(props);
    },
  };
});
// A mark field reads its text on each of its draws.
vi.mock('./mark_texts', async (original) => {
  const parts = await original<typeof import('./mark_texts')>();
  return {
    ...parts,
    useMarkText: (...args: Parameters<typeof parts.useMarkText>) => {
      const key = `field ${args[1]}`;
      drawn.set(key, (drawn.get(key) ?? 0) + 1);
      return parts.useMarkText(...args);
    },
  };
});
// The page's own parts: a page redraw would redraw them, the competence field measuring itself again.
vi.mock('./marks_header', async (original) => {
  const parts = await original<typeof import('./marks_header')>();
  return {
    ...parts,
    CompetenceField: (props: Parameters<typeof parts.CompetenceField>[0]) => {
      drawn.set('competence', (drawn.get('competence') ?? 0) + 1);
      return parts.CompetenceField(props);
    },
  };
});

it('typing a mark redraws only the field whose mark changed, not its card nor the page', async () => {
  const notes = Array.from({ length: 30 }, (_, i) => ({ idClasseEleve: i + 1, nomEleve: `S${i}`, note: '' }));
  answer('getlistenoteclassematiere', { statut: 200, noteMax: 20, notes });
  renderScreen(
    <EnterNotesPage
      ecole={staffEcole}
      anneeAcademique={staffAnnee}
      classe={{ id: 1, nom: 'C' }}
      composition={{ id: 2, nom: 'K' }}
      matiere={{ id: 3, nom: 'M' }}
    />,
  );
  // Built as they scroll into view: a window of the 30 rows.
  await waitFor(() => expect(screen.getAllByRole('textbox', { name: fr.note }).length).toBeGreaterThan(5));
  expect(screen.getAllByRole('textbox', { name: fr.note }).length).toBeLessThan(30);
  const before = new Map(drawn);
  fireEvent.change(screen.getAllByRole('textbox', { name: fr.note })[4]!, { target: { value: '15' } });
  expect(screen.getAllByRole('textbox', { name: fr.note })[4]).toHaveValue('15');
  const redrawn = [...drawn].filter(([name, count]) => count !== before.get(name)).map(([name]) => name);
  // The field alone: neither its card nor the other rows nor the page.
  expect(redrawn).toEqual(['field 4']);
  // The caret's moves in a field hold its mark to the maximum; an unchanged mark redraws nothing.
  const afterTyping = new Map(drawn);
  fireEvent.select(screen.getAllByRole('textbox', { name: fr.note })[4]!);
  expect(drawn).toEqual(afterTyping);
});
