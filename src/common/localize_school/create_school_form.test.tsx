/*
 * Exercises the school proposal form as CreateSchoolPage shows it, with the server's answers
 * mocked. openForm answers the town and district lists, pushes the page through the navigator that
 * Capture stored in testNav, and hands back a reader of the page's result. Each test then fills
 * the fields and submits or presses a key, and checks both what the screen shows and which form
 * fields reached ws/createschool.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../tests/render';
import { answerJson, central, HttpResponse, http, server } from '../../../tests/msw';
import { Utilisateur } from '../../entities/utilisateur';
import { frTexts } from '../../i10n/messages_fr';
import { REPORT_DARK } from '../../helpers/colors';
import { CreateSchoolPage } from '../localize_children/create_school';
import { answerPlaces, Capture, choose, held, requestBack, settle, testNav } from './testing';

vi.mock('../choose_school', () => ({
  ChooseSchoolPage: ({ utilisateur }: { utilisateur: Utilisateur }) => (
    <p>ChooseSchoolPage {utilisateur.login}</p>
  ),
}));

const teacher = new Utilisateur('690000003', 0);

/**
 * Resolves once the town list can be opened, so that a test never starts on a list still loading.
 * It returns a function, not a value, because the page's result changes after openForm has
 * returned.
 */
async function openForm() {
  answerPlaces();
  renderScreen(<Capture>{null}</Capture>);
  // "open" marks a page that has not closed yet. Closing without a result gives undefined, which
  // could not be told apart from an unset variable.
  let result: unknown = 'open';
  act(() => {
    // The promise of push settles only when the page closes, so it is left running here; awaiting
    // it would block the test before the form could be used.
    void testNav.current!.push(<CreateSchoolPage utilisateur={teacher} />).then((r) => (result = r));
  });
  const towns = await screen.findByRole('combobox', { name: frTexts.account_ville });
  await waitFor(() => expect(towns).not.toHaveAttribute('aria-disabled', 'true'));
  return () => result;
}
const typeName = (text: string) =>
  userEvent.setup({ delay: null }).type(screen.getByLabelText(frTexts.nom_ecole), text);
const submit = async () =>
  userEvent
    .setup({ delay: null })
    .click(await screen.findByRole('button', { name: frTexts.creer_une_ecole }));

describe('the school proposal', () => {
  // "ab" has 2 characters and is refused; three spaces have length 3 and pass, because the form
  // counts the characters as typed and trims nothing.
  it('refuses a name under 3 characters, then sends three spaces as typed with the chosen places', async () => {
    const forms = answerJson(central('ws/createschool'), { statut: 200 });
    await openForm();
    await typeName('ab');
    await submit();
    expect(await screen.findByText(frTexts.nombre_caractere_minimum)).toBeVisible();
    await userEvent.setup({ delay: null }).clear(screen.getByLabelText(frTexts.nom_ecole));
    await typeName('   ');
    // The message goes away without a second submit: after a refused submit the name is checked
    // again at each keystroke.
    expect(screen.queryByText(frTexts.nombre_caractere_minimum)).toBeNull();
    await choose(frTexts.account_ville, 'Douala');
    await choose(frTexts.account_quartier, 'Bonanjo');
    await submit();
    expect(await screen.findByText('ChooseSchoolPage 690000003')).toBeVisible();
    expect(screen.getByTestId('short-toast')).toHaveTextContent(frTexts.selection_prise_en_compte);
    // The whole list is compared, so this also proves that the refused submit sent nothing and
    // that the accepted one was sent once. Bonanjo is district 12 of town 1 in answerPlaces.
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['login', '690000003'],
        ['nomEcole', '   '],
        ['idVille', '1'],
        ['idQuartier', '12'],
      ],
    ]);
  });

  // The name is long enough and nothing is typed as new, so the first check passes and the missing
  // district is caught by the second one, which answers with a toast instead of field errors.
  it('a listed town without a district gives the dark toast and sends nothing', async () => {
    const forms = answerJson(central('ws/createschool'), { statut: 200 });
    await openForm();
    await typeName('École du Lac');
    await choose(frTexts.account_ville, 'Douala');
    await submit();
    const toast = await screen.findByTestId('short-toast');
    expect(toast).toHaveTextContent(frTexts.formulaire_a_completer);
    expect(toast).toHaveStyle({ background: REPORT_DARK });
    expect(forms).toEqual([]);
  });

  it('a refusal shows the server message; back is refused while sending, then closes with no result', async () => {
    // The server's answer waits on this gate, which keeps the request running for as long as the
    // test needs to try the back action.
    const answer = held();
    server.use(
      http.post(central('ws/createschool'), async () => {
        await answer.gate;
        return HttpResponse.json({ statut: 400, erreur: { message: 'École déjà proposée' } });
      }),
    );
    const result = await openForm();
    await typeName('École du Lac');
    // This button swaps the lists for two text fields, where a town and a district that are not
    // listed can be typed.
    await userEvent
      .setup({ delay: null })
      .click(screen.getByRole('button', { name: `${frTexts.account_ville} +` }));
    await userEvent.setup({ delay: null }).type(screen.getByLabelText(frTexts.votre_ville), 'Limbé');
    await userEvent.setup({ delay: null }).type(screen.getByLabelText(frTexts.votre_quartier), 'Down Beach');
    await submit();
    await screen.findByTestId('loader-overlay');
    await act(() => requestBack());
    // A page that closed wrongly would do so a moment later, so the test waits before it reads the
    // result.
    await settle();
    expect(result()).toBe('open');
    answer.release();
    expect(await screen.findByTestId('banner')).toHaveTextContent('École déjà proposée');
    expect(screen.getByLabelText(frTexts.votre_ville)).toHaveValue('Limbé');
    // Back is ignored while a request runs, so the second attempt has to wait until the overlay is
    // gone.
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    await act(() => requestBack());
    // Undefined, no longer "open", shows that the page did close and that it gave no result.
    expect(result()).toBeUndefined();
  });

  it('the action key of a text field moves to the next field, whose text the typing replaces, and sends nothing', async () => {
    const forms = answerJson(central('ws/createschool'), { statut: 200 });
    await openForm();
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: `${frTexts.account_ville} +` }));
    await user.type(screen.getByLabelText(frTexts.votre_ville), 'Kribi');
    await user.type(screen.getByLabelText(frTexts.nom_ecole), 'École du Lac{Enter}');
    expect(screen.getByLabelText(frTexts.votre_ville)).toHaveFocus();
    // The town already holds "Kribi". Ending with "Limbé" and not "KribiLimbé" shows that moving
    // to a field selects its text, so that typing replaces it.
    await user.keyboard('Limbé{Enter}');
    expect(screen.getByLabelText(frTexts.votre_ville)).toHaveValue('Limbé');
    expect(screen.getByLabelText(frTexts.votre_quartier)).toHaveFocus();
    await user.keyboard('{Enter}');
    await settle();
    // The district is still empty here, so the absence of this message, together with the empty
    // list of requests, shows that Enter did not submit the form.
    expect(screen.queryByText(frTexts.valeur_requise)).toBeNull();
    expect(forms).toEqual([]);
  });
});
