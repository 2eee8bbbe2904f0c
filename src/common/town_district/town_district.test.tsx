/*
 * Mounts the town and district choice in a small host and checks what it would send for listed
 * places, typed places and failed loads. serveDistricts and open install the mocked answers, pick
 * and submit play the user. The submit button of Host copies the outcome of fields() into
 * lastFields, which submit returns, so most tests compare that value after each change. Districts
 * are requested after a town is picked, so a test has to wait for their list or its hint before
 * going on.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../tests/render';
import { answerJson, central, http, HttpResponse, server, formOf } from '../../../tests/msw';
import { frTexts as t } from '../../i10n/messages_fr';
import { useRequests } from '../../utility/use_requests';
import { TownDistrictChoice, useTownDistrict, type TownDistrictFields } from './town_district';

/**
 * The ids are numbers in the answers, but the component sends and returns them as strings: Douala
 * is 1 here and '1' in the expected fields.
 */
const VILLES = [
  { id: 1, nom: 'Douala' },
  { id: 2, nom: 'Yaoundé' },
];
/**
 * Keyed by the idVille of the form, which arrives as text.
 */
const QUARTIERS: Record<string, { id: number; nom: string }[]> = {
  '1': [
    { id: 11, nom: 'Akwa' },
    { id: 12, nom: 'Bonapriso' },
  ],
  '2': [{ id: 21, nom: 'Bastos' }],
};

/** Answers the districts of each town; `failFor` towns are refused. */
function serveDistricts(failFor: string[] = []) {
  // Returned to the test while still empty and filled as requests arrive, so it can be compared
  // after the clicks.
  const forms: [string, string][][] = [];
  server.use(
    http.post(central('getlistequartiers'), async ({ request }) => {
      const form = await formOf(request);
      forms.push(form);
      // The form is a list of name and value pairs, which URLSearchParams accepts as it is.
      const idVille = new URLSearchParams(form).get('idVille')!;
      // The refusal is in the body: the HTTP status stays 200 and statut carries the 500.
      if (failFor.includes(idVille))
        return HttpResponse.json({ statut: 500, erreur: { message: 'Base indisponible' } });
      // A town that is not in the table gets an empty list, not an error.
      return HttpResponse.json({ statut: 200, quartiers: QUARTIERS[idVille] ?? [] });
    }),
  );
  return forms;
}

/**
 * Carries the result out of the React tree. open sets it back to null, so a test cannot read the
 * value of an earlier one.
 */
let lastFields: TownDistrictFields | null = null;

/**
 * Stands in for a form around the choice: it owns the requests and decides when errors show.
 */
function Host() {
  const req = useRequests();
  const choice = useTownDistrict(req);
  const [showErrors, setShowErrors] = useState(false);
  return (
    <div>
      <TownDistrictChoice choice={choice} showErrors={showErrors} />
      <button
        onClick={() => {
          // Two separate questions: typedFieldsValid decides whether the error texts show,
          // fields() gives what would be sent. The second is recorded even when the first says no.
          setShowErrors(!choice.typedFieldsValid());
          lastFields = choice.fields();
        }}
      >
        submit
      </button>
    </div>
  );
}

/**
 * The answer is installed before the render because the component loads the towns by itself once
 * mounted.
 */
async function open(villes: unknown = { statut: 200, villes: VILLES }) {
  lastFields = null;
  const townForms = answerJson(central('getlistevilles'), villes);
  const user = userEvent.setup();
  renderScreen(<Host />);
  return { user, townForms };
}

/**
 * Works for both lists. The wait is needed because a list that has no choices yet is disabled and
 * would not open.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, box: string, option: string) {
  const combo = await screen.findByRole('combobox', { name: box });
  await waitFor(() => expect(combo).not.toHaveAttribute('aria-disabled'));
  await user.click(combo);
  await user.click(await screen.findByRole('option', { name: option }));
}

/**
 * Reading right after the click is enough, since Host sets lastFields inside the click handler.
 */
async function submit(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'submit' }));
  return lastFields;
}

describe('TownDistrictChoice', () => {
  it('loads the towns once after the first frame, then the districts of each chosen town', async () => {
    const districtForms = serveDistricts();
    const { user, townForms } = await open();
    // Nothing may be posted during the render itself; the load comes after it.
    expect(townForms).toHaveLength(0);
    await pick(user, t.account_ville, 'Douala');
    expect(townForms).toEqual([[['locale', 'fr']]]);
    await pick(user, t.account_quartier, 'Bonapriso');
    // Choosing the district adds no request: the one form is that of the town.
    expect(districtForms).toEqual([
      [
        ['locale', 'fr'],
        ['idVille', '1'],
      ],
    ]);
    expect(await submit(user)).toEqual({
      ok: true,
      fields: [
        ['idVille', '1'],
        ['idQuartier', '12'],
      ],
    });
  });

  it('reports a missing town before a missing district', async () => {
    serveDistricts();
    const { user } = await open();
    await screen.findByRole('combobox', { name: t.account_ville });
    // This hint shows that the towns have arrived, so the missing town is then the user's omission
    // and not a list still loading.
    await waitFor(() => expect(screen.getByText(t.selectionner_une_ville)).toBeInTheDocument());
    expect(await submit(user)).toEqual({ ok: false, missing: 'town' });
    await pick(user, t.account_ville, 'Yaoundé');
    // Same wait for the districts of Yaoundé, which leaves only the district missing.
    await screen.findByText(t.selectionner_un_quartier);
    expect(await submit(user)).toEqual({ ok: false, missing: 'district' });
  });

  it('clears the chosen district when the districts of another town arrive', async () => {
    serveDistricts();
    const { user } = await open();
    await pick(user, t.account_ville, 'Douala');
    await pick(user, t.account_quartier, 'Akwa');
    await pick(user, t.account_ville, 'Yaoundé');
    // The hint is back in place of Akwa. Keeping 11 would pair a district of Douala with town 2.
    await screen.findByText(t.selectionner_un_quartier);
    expect(await submit(user)).toEqual({ ok: false, missing: 'district' });
    await pick(user, t.account_quartier, 'Bastos');
    // Compares the fields only; the cast lets the matcher look at a property that the failure case
    // of the type lacks.
    expect((await submit(user)) as unknown).toMatchObject({
      fields: [
        ['idVille', '2'],
        ['idQuartier', '21'],
      ],
    });
  });

  // Town and district must go back together, or the form would hold a town whose districts never
  // came.
  it('goes back to the previous town when the districts of the new one cannot be loaded', async () => {
    serveDistricts(['2']);
    const { user } = await open();
    await pick(user, t.account_ville, 'Douala');
    await pick(user, t.account_quartier, 'Akwa');
    await pick(user, t.account_ville, 'Yaoundé');
    expect(await screen.findByText('Base indisponible')).toBeInTheDocument();
    // The banner and the return to Douala need not come in the same render, hence the second wait.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: t.account_ville })).toHaveTextContent('Douala'),
    );
    expect(screen.getByRole('combobox', { name: t.account_quartier })).toHaveTextContent('Akwa');
    // What would be sent matches what is shown: the pair 1 and 11 from before the failed change.
    expect(await submit(user)).toEqual({
      ok: true,
      fields: [
        ['idVille', '1'],
        ['idQuartier', '11'],
      ],
    });
  });

  // The plus button of a place opens its text field, the minus button brings its list back.
  it('switches between listed and typed as the four buttons say, never sending a listed district with a typed town', async () => {
    serveDistricts();
    const { user } = await open();
    await pick(user, t.account_ville, 'Douala');
    await pick(user, t.account_quartier, 'Akwa');

    // Typing a town opens the district field as well, since a new town has no listed districts.
    await user.click(screen.getByRole('button', { name: `${t.account_ville} +` }));
    expect(screen.getByRole('textbox', { name: t.votre_ville })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: t.votre_quartier })).toBeInTheDocument();
    // While the town is typed, the district cannot go back to the list of another town.
    expect(screen.queryByRole('button', { name: `${t.account_quartier} -` })).not.toBeInTheDocument();

    // Empty typed fields still come back as ok with empty strings; their absence is told by the
    // error texts, one for each field.
    expect(await submit(user)).toEqual({
      ok: true,
      fields: [
        ['nouvelleVille', ''],
        ['nouveauQuartier', ''],
      ],
    });
    expect(screen.getAllByText(t.valeur_requise)).toHaveLength(2);
    await user.type(screen.getByRole('textbox', { name: t.votre_ville }), 'Kribi');
    // The trailing space is deliberate: the text must be returned exactly as typed, without
    // trimming.
    await user.type(screen.getByRole('textbox', { name: t.votre_quartier }), 'Plage ');
    expect(await submit(user)).toEqual({
      ok: true,
      fields: [
        ['nouvelleVille', 'Kribi'],
        ['nouveauQuartier', 'Plage '],
      ],
    });
    expect(screen.queryByText(t.valeur_requise)).not.toBeInTheDocument();

    // Back to the town list: the earlier town is shown again, the district stays typed with its text.
    await user.click(screen.getByRole('button', { name: `${t.account_ville} -` }));
    expect(screen.getByRole('combobox', { name: t.account_ville })).toHaveTextContent('Douala');
    expect(screen.getByRole('textbox', { name: t.votre_quartier })).toHaveValue('Plage ');
    // A listed town with a typed district is a valid mix, so one field carries an id and the other
    // a text.
    expect(await submit(user)).toEqual({
      ok: true,
      fields: [
        ['idVille', '1'],
        ['nouveauQuartier', 'Plage '],
      ],
    });

    // And the district back to its list, with its earlier choice; typing again shows the earlier text.
    await user.click(screen.getByRole('button', { name: `${t.account_quartier} -` }));
    // The listed choice and the typed text are kept apart, so switching back and forth loses
    // neither Akwa nor Kribi.
    expect(screen.getByRole('combobox', { name: t.account_quartier })).toHaveTextContent('Akwa');
    await user.click(screen.getByRole('button', { name: `${t.account_ville} +` }));
    expect(screen.getByRole('textbox', { name: t.votre_ville })).toHaveValue('Kribi');
  });

  it('disables an empty town list and still lets a new town be typed; a failed load shows the banner', async () => {
    // The towns are refused in the body of the answer, which leaves the town list empty.
    const { user } = await open({ statut: 403, erreur: { message: 'Accès refusé' } });
    expect(await screen.findByText('Accès refusé')).toBeInTheDocument();
    const towns = screen.getByRole('combobox', { name: t.account_ville });
    expect(towns).toHaveAttribute('aria-disabled', 'true');
    expect(within(towns).getByText(t.aucune_ville_disponible)).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: t.account_quartier })).toHaveTextContent(
      t.aucun_quartier_disponible,
    );
    // The typed way must not depend on the loaded list, otherwise a failed load would block the
    // form.
    await user.click(screen.getByRole('button', { name: `${t.account_ville} +` }));
    expect(screen.getByRole('textbox', { name: t.votre_ville })).toBeInTheDocument();
  });

  it('answers a list of an unexpected kind with "request_error"', async () => {
    // A string where the list belongs must end in the general error message, not in a crash of the
    // screen.
    await open({ statut: 200, villes: 'Douala' });
    expect(await screen.findByText(t.request_error)).toBeInTheDocument();
  });
});
