/*
 * Tests the staff's homework list through the page itself: choosing a class and a subject, the
 * cards that follow, a refused load and the return from the creation form. Answers are registered
 * before rendering, and the recorded requests show when the list was loaded and with which ids.
 * The last test runs the creation form inside the same screen, so it also covers how a save there
 * leads to a new load here.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../tests/render';
import { frTexts as t } from '../../i10n/messages_fr';
import { fakeLinkOpener, setLinkOpenerForTests } from '../../platform/link_opener';
import { Utilisateur } from '../../entities/utilisateur';
import { answer, choose } from '../shared/testing';
import { EnteringHomeworkPage } from '../entering_homework';
import { banners, CLASSES, fillNew, of, saveButton, subjectsOf, WEEKS } from './testing';

describe('the homework list', () => {
  it('lists the homework of a class and subject with its file cases, and a new class empties it at once', async () => {
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    // The three cases differ in their file fields. The first has every path, the second has a
    // statement address but empty `chemin_` texts, and the third lacks the `chemin_` fields
    // altogether.
    const listed = answer('getlistedevoirmatiere', {
      statut: 200,
      devoirs: [
        {
          id: 1,
          intitule: 'Deux fichiers',
          dateDevoir: '2025-10-06',
          dateLimite: '2025-10-13',
          cheminFichierDevoir: 'https://s.test/d.pdf',
          cheminFichierCorrection: 'https://s.test/c.pdf',
          chemin_enonce: 'https://s.test/d.pdf',
          chemin_correction: 'https://s.test/c.pdf',
        },
        {
          id: 2,
          intitule: 'Rangée cachée',
          dateDevoir: 'demain',
          dateLimite: '2025-10-13',
          cheminFichierDevoir: 'https://s.test/d.pdf',
          cheminFichierCorrection: '',
          chemin_enonce: '',
          chemin_correction: '',
        },
        {
          id: 3,
          intitule: 'Deux moitiés vides',
          dateDevoir: '2025-10-06',
          dateLimite: '2025-10-13',
          cheminFichierDevoir: '',
          cheminFichierCorrection: '',
        },
      ],
    });
    const opener = fakeLinkOpener();
    setLinkOpenerForTests(opener);
    renderScreen(<EnteringHomeworkPage utilisateur={new Utilisateur('690000003', 0)} {...of} />);
    expect(screen.getByText(t.aucun_devoir_disponible)).toBeInTheDocument();
    await choose(t.selectionner_la_classe, '6e A');
    await choose(t.choose_subject, 'Maths');
    const cards = await screen.findAllByTestId('staff-homework');
    // Two choices were made but one request is recorded, and it carries both ids: choosing the
    // class alone does not load homework.
    expect(listed.forms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasse', '7'],
        ['idMatiere', '71'],
      ],
    ]);
    expect(within(cards[0]!).getByText('Donné le lundi 06 octobre 2025')).toBeInTheDocument();
    // The date "demain" is unreadable, so the text ends with the space that follows the label.
    // Testing Library trims and collapses spaces by default; the identity normalizer keeps that
    // space so the exact text can match.
    expect(within(cards[1]!).getByText(`${t.homework_date} `, { normalizer: (s) => s })).toBeInTheDocument();
    // Both `chemin_` texts are empty, which hides the row although this homework has a statement
    // address.
    expect(within(cards[1]!).queryByTestId('file-row')).toBeNull();
    // Missing fields are not empty texts, so the row is there, but its two addresses are empty and
    // no button is drawn.
    expect(within(within(cards[2]!).getByTestId('file-row')).queryAllByRole('button')).toHaveLength(0);
    await userEvent.setup().click(within(cards[0]!).getByRole('button', { name: t.homework_correction }));
    expect(opener.opened).toEqual(['https://s.test/c.pdf']);

    await choose(t.selectionner_la_classe, '5e B');
    // This is checked without waiting, since the old class's homework has to be gone as soon as
    // the new class is chosen, before a subject is picked.
    expect(screen.queryAllByTestId('staff-homework')).toHaveLength(0);
    expect(screen.getByText(t.aucun_devoir_disponible)).toBeInTheDocument();
  });

  it('shows request_error, never the server text, when a list is refused', async () => {
    answer('getlisteclassecorpsdirigeant', { statut: 403, erreur: { message: 'Interdit' } });
    renderScreen(<EnteringHomeworkPage utilisateur={new Utilisateur('690000003', 0)} {...of} />);
    // Comparing the whole list of banners also rules out a second one carrying the server's
    // "Interdit".
    await waitFor(() => expect(banners()).toEqual([t.request_error]));
    expect(screen.getByText(t.aucune_classe_disponible)).toBeInTheDocument();
  });

  it('reloads the list after a homework saved in the creation form', async () => {
    answer('getlisteclassecorpsdirigeant', CLASSES);
    answer('getlistematiereetcompocorpsdirigeant', subjectsOf);
    answer('getlistesemaines', WEEKS);
    // The answer stays empty throughout, so the reload is recognised by the number of requests and
    // not by new cards.
    const listed = answer('getlistedevoirmatiere', { statut: 200, devoirs: [] });
    answer('savedevoir', { statut: 200 });
    const user = userEvent.setup();
    renderScreen(<EnteringHomeworkPage utilisateur={new Utilisateur('690000003', 0)} {...of} />);
    await choose(t.selectionner_la_classe, '6e A');
    await choose(t.choose_subject, 'Maths');
    // The first load must be counted before the form opens; otherwise the second request could not
    // be put down to the save.
    await waitFor(() => expect(listed.forms).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'add' }));
    await screen.findByText(t.nouveau_devoir);
    await fillNew(user);
    await user.click(saveButton()!);
    await waitFor(() => expect(screen.queryByText(t.nouveau_devoir)).toBeNull());
    await waitFor(() => expect(listed.forms).toHaveLength(2));
    // The toast is raised just before the form closes, and it is still readable over the list
    // afterwards.
    expect(screen.getByText(t.devoir_enregistre_avec_succes)).toBeInTheDocument();
  });
});
