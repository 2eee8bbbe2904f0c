/*
 * Drives the account completion form the way a user would, starting from the page where the
 * account type is chosen. The server's answers are faked, and the three screens that can follow
 * are replaced by stubs that print their name and the user they received. Each test opens the form
 * with openCompletion, enters values with fill and pick, and sends them with submit. The forms
 * that reach the account creation address are gathered in `created`, which is renewed before each
 * test, so an empty list proves that nothing was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { answerJson, central } from '../../tests/msw';
import { frTexts as t } from '../i10n/messages_fr';
import { REPORT_DARK, REPORT_GREEN } from '../helpers/colors';
import { credentialStore } from '../platform/credentials';
import type { Utilisateur } from '../entities/utilisateur';
import { openOverRoot } from './account_parts/testing';
import { CreateAccountTypePage } from './create_account_type';

/**
 * Builds a stub screen whose text holds the login and account type, so one text search checks both
 * which screen opened and which user it was given.
 */
const shown = (name: string) =>
  function Screen({ utilisateur }: { utilisateur: Utilisateur }) {
    return <p>{`${name} ${utilisateur.login} ${utilisateur.typeCompte}`}</p>;
  };
// Vitest hoists these calls above the imports, but a factory runs only when its module is first
// imported. `shown` must be initialised by then, so the mocked screens have to be loaded after
// this file's top level has run.
vi.mock('./localize_school', () => ({ LocalizeSchoolPage: shown('LocalizeSchoolPage') }));
vi.mock('./choose_school', () => ({ ChooseSchoolPage: shown('ChooseSchoolPage') }));
vi.mock('./localize_children', () => ({ LocalizeChildrenPage: shown('LocalizeChildrenPage') }));

type User = ReturnType<typeof userEvent.setup>;
const TELEPHONE = '690000011';
/**
 * One entry for each request, itself a list of name and value pairs in the order sent.
 */
let created: [string, string][][];

beforeEach(() => {
  // One town and one district are enough: their ids, 3 and 31, are the ones expected in the sent
  // form.
  answerJson(central('getlistevilles'), { statut: 200, villes: [{ id: 3, nom: 'Bafoussam' }] });
  answerJson(central('getlistequartiers'), { statut: 200, quartiers: [{ id: 31, nom: 'Tamdja' }] });
  created = answerJson(central('createaccount'), { statut: 200 });
});

async function openCompletion(typeText = t.compte_parent) {
  const opened = await openOverRoot(<CreateAccountTypePage telephone={TELEPHONE} dialCode="+237" />);
  await opened.user.click(screen.getByRole('button', { name: typeText }));
  await screen.findByRole('heading', { name: t.completion_de_compte });
  return opened;
}

const field = (label: string) => screen.getByRole('textbox', { name: label });

/**
 * Each field is cleared first, so fill replaces earlier text, and an empty argument leaves its
 * field empty.
 */
async function fill(user: User, nom: string, prenom: string, email: string) {
  for (const [label, text] of [
    [t.account_nom, nom],
    [t.account_prenom, prenom],
    [t.account_email, email],
  ] as const) {
    await user.clear(field(label));
    if (text) await user.type(field(label), text);
  }
}

/**
 * A list can be disabled at first, so the click waits until it is enabled. The town has to be
 * picked before its district.
 */
async function pick(user: User, box: string, option: string) {
  const combo = await screen.findByRole('combobox', { name: box });
  await waitFor(() => expect(combo).not.toHaveAttribute('aria-disabled'));
  await user.click(combo);
  await user.click(await screen.findByRole('option', { name: option }));
}

const submit = async (user: User) =>
  user.click(await screen.findByRole('button', { name: t.completer_le_compte }));

describe('CreateAccountCompletionPage', () => {
  // The middle column is the account type's code, checked both in the sent form and in the user
  // handed to the next screen.
  it.each([
    [t.compte_eleve, 1, 'ChooseSchoolPage'],
    [t.compte_parent, 2, 'LocalizeChildrenPage'],
    [t.compte_enseignant, 0, 'LocalizeSchoolPage'],
  ])('creates a %s account and opens its first screen', async (typeText, typeCompte, next) => {
    const save = vi.spyOn(credentialStore, 'save');
    const { user, back, routes } = await openCompletion(typeText);
    expect(screen.getByText(typeText, { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByText(`+237${TELEPHONE}`)).toBeInTheDocument();
    await back();
    // The count is still three after the back action: the form has not been left.
    expect(routes()).toBe(3);

    await fill(user, 'Ngo', 'A b', 'alice@example.cm');
    await pick(user, t.account_ville, 'Bafoussam');
    await pick(user, t.account_quartier, 'Tamdja');
    await submit(user);
    expect(await screen.findByText(`${next} ${TELEPHONE} ${typeCompte}`)).toBeInTheDocument();
    // Comparing the whole list checks three things at once: a single request, the order of its
    // fields, and a phone number sent without its dial code.
    expect(created).toEqual([
      [
        ['locale', 'fr'],
        ['telephone', TELEPHONE],
        ['nom', 'Ngo'],
        ['prenom', 'A b'],
        ['email', 'alice@example.cm'],
        ['typeCompte', String(typeCompte)],
        ['idVille', '3'],
        ['idQuartier', '31'],
      ],
    ]);
    expect(screen.getByTestId('short-toast')).toHaveTextContent(`${t.compte_cree_avec_succes} ${TELEPHONE}`);
    expect(screen.getByTestId('short-toast')).toHaveStyle({ background: REPORT_GREEN });
    // The phone number is expected as both arguments.
    expect(save).toHaveBeenCalledWith(TELEPHONE, TELEPHONE);
    // One route more than before: the next screen is added on top of the others.
    expect(routes()).toBe(4);
  });

  it("the keyboard's action key moves to the next field, whose text the typing replaces, and never sends the form", async () => {
    const { user } = await openCompletion();
    // The first name is filled beforehand so that replacing can be told from appending: typing
    // "Awa" must give "Awa", not "AliceAwa".
    await fill(user, 'Ngo', 'Alice', 'alice@example.cm');
    await user.click(field(t.account_nom));
    await user.keyboard('{Enter}');
    expect(field(t.account_prenom)).toHaveFocus();
    await user.keyboard('Awa');
    expect(field(t.account_prenom)).toHaveValue('Awa');
    await user.click(field(t.account_email));
    // The email is the last text field, so the key only takes the focus away.
    await user.keyboard('{Enter}');
    expect(field(t.account_email)).not.toHaveFocus();
    expect(created).toEqual([]);
    expect(screen.queryByText(t.email_invalide)).toBeNull();
  });

  it('shows the field errors at submit, then follows the typing', async () => {
    const { user } = await openCompletion();
    // Both values are one character short: "Ng" becomes valid as "Ngo", and the address once its
    // ending "c" becomes "cm".
    await fill(user, 'Ng', 'Alice', 'alice@example.c');
    await submit(user);
    expect(screen.getByText(t.nombre_caractere_minimum)).toBeInTheDocument();
    expect(screen.getByText(t.email_invalide)).toBeInTheDocument();
    await user.type(field(t.account_nom), 'o');
    expect(screen.queryByText(t.nombre_caractere_minimum)).not.toBeInTheDocument();
    await user.clear(field(t.account_prenom));
    // getByText accepts exactly one match, so this error can only be that of the emptied first
    // name.
    expect(screen.getByText(t.nombre_caractere_minimum)).toBeInTheDocument();
    await user.type(field(t.account_email), 'm');
    expect(screen.queryByText(t.email_invalide)).not.toBeInTheDocument();
    expect(created).toHaveLength(0);
  });

  it('asks for a town, then a district, with the dark toast and sends nothing', async () => {
    const { user } = await openCompletion();
    await fill(user, 'Ngono', 'Alice', 'alice@example.cm');
    // Waits for the town list's prompt, so that the submit happens with the list shown and nothing
    // chosen in it.
    await screen.findByText(t.selectionner_une_ville);
    await submit(user);
    expect(screen.getByTestId('short-toast')).toHaveTextContent(t.formulaire_a_completer);
    expect(screen.getByTestId('short-toast')).toHaveStyle({ background: REPORT_DARK });
    await pick(user, t.account_ville, 'Bafoussam');
    // A town without a district is still incomplete.
    await submit(user);
    expect(screen.getByTestId('short-toast')).toHaveTextContent(t.formulaire_a_completer);
    expect(created).toHaveLength(0);
  });

  it('sends a typed town with its typed district, and shows a refusal in the red banner', async () => {
    // Reassigned because the new answer records its requests in a list of its own; the one from
    // beforeEach would stay empty.
    created = answerJson(central('createaccount'), { statut: 409, erreur: { message: 'Compte existant' } });
    const { user } = await openCompletion();
    await fill(user, 'Ngono', 'Alice', '"a b"@[[10.0.0.1]');
    await user.click(await screen.findByRole('button', { name: `${t.account_ville} +` }));
    await submit(user);
    // Two errors, one for the typed town and one for the typed district, both still empty.
    expect(screen.getAllByText(t.valeur_requise)).toHaveLength(2);
    await user.type(field(t.votre_ville), 'Kribi');
    await user.type(field(t.votre_quartier), 'Plage');
    await submit(user);
    expect(await screen.findByText('Compte existant')).toBeInTheDocument();
    expect(created[0]!.slice(-2)).toEqual([
      ['nouvelleVille', 'Kribi'],
      ['nouveauQuartier', 'Plage'],
    ]);
    // After the refusal the form is still open with what the user typed.
    expect(field(t.votre_ville)).toHaveValue('Kribi');
  });
});
