// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { centralEndpoint } from '../src/api/endpoint';
import { DemoForm, ok, okRaw } from './protocol';
import { serve, type CentralContext } from './registry';
import { createSeedState } from './seed';

/**
 * Both descriptors share one endpoint name and differ only in their fields, so the form's field
 * names alone decide which one matches.
 */
const listed = centralEndpoint({
  name: 'ws/createschool',
  fields: ['nomEcole', 'idVille', 'idQuartier'],
  form: () => ({ nomEcole: 'Lycée', idVille: 1, idQuartier: 2 }),
});
/**
 * The variant for a town and district typed by hand instead of picked by id.
 */
const typed = centralEndpoint({
  name: 'ws/createschool',
  fields: ['nomEcole', 'nouvelleVille', 'nouveauQuartier'],
  form: () => ({ nomEcole: 'Lycée', nouvelleVille: 'a', nouveauQuartier: 'b' }),
});

/**
 * One context serves all the tests here; the handler below never reads or changes its state.
 */
const ctx: CentralContext = { state: createSeedState(), origin: 'http://demo', log: () => {} };
/**
 * Comparing by identity works because serve hands over the matching descriptor object itself.
 */
const handler = serve([listed, typed], (form, _ctx, endpoint) =>
  ok({ form: endpoint === typed ? 'typed' : 'listed', nom: form.get('nomEcole') }),
);
/**
 * Builds a form from names in the given order. The values hardly matter, since matching looks at
 * names only; nomEcole gets a recognisable one to read back in the answer.
 */
const post = (names: string[]) =>
  handler(new DemoForm(names.map((n) => [n, n === 'nomEcole' ? 'Lycée' : '1'])), ctx);

describe('serve', () => {
  it('hands the handler a form of one of its descriptors, and which one', async () => {
    expect(await post(['locale', 'nomEcole', 'nouvelleVille', 'nouveauQuartier'])).toMatchObject({
      status: 200,
      body: { statut: 200, form: 'typed', nom: 'Lycée' },
    });
    expect(await post(['locale', 'nomEcole', 'idVille', 'idQuartier'])).toMatchObject({
      body: { form: 'listed' },
    });
  });

  // Each row breaks one condition of the match: order, completeness, no extras, and the leading
  // locale, which the descriptors' own field lists above do not mention.
  it.each([
    ['another order', ['locale', 'idVille', 'nomEcole', 'idQuartier']],
    ['a missing field', ['locale', 'nomEcole', 'idVille']],
    ['an extra field', ['locale', 'nomEcole', 'idVille', 'idQuartier', 'x']],
    ['no locale', ['nomEcole', 'idVille', 'idQuartier']],
  ])('answers HTTP 400 saying what it expected to %s', async (_case, names) => {
    const answer = await post(names);
    expect(answer).toMatchObject({ kind: 'raw', status: 400 });
    const body = (answer as { body: string }).body;
    expect(body).toContain('ws/createschool');
    // Every accepted form is listed, joined by "or", in the order the descriptors were given to
    // serve.
    expect(body).toContain(
      '[locale, nomEcole, idVille, idQuartier] or [locale, nomEcole, nouvelleVille, nouveauQuartier]',
    );
  });
});

describe('okRaw', () => {
  // The comparison is on text because parsing and writing again would turn 12.0 into 12. The
  // second row covers an empty object, where a comma after the statut would make invalid JSON.
  it.each([
    ['{"moyenne":12.0,"notes":[12.50]}', '{"statut":200,"moyenne":12.0,"notes":[12.50]}'],
    [' { } ', '{"statut":200}'],
  ])('writes %s with statut first and the digits unchanged', (payload, wire) => {
    expect(okRaw(payload)).toMatchObject({ kind: 'raw', status: 200, body: wire });
  });
});
