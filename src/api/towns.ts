// The towns and districts of the central server, as the sign-up and the school creation choose them.
import type { FormFields, JsonObject } from '../utility/http';
import { JsonKindError, readObjectList } from '../entities/json_read';
import { centralEndpoint, endpointFor, type Endpoint } from './endpoint';

/** A town or a district: its "id" as text (the value sent) and its "nom" (the label shown). */
export interface TownOrDistrict {
  id: string;
  nom: string;
}

function readItem(item: JsonObject, what: string): TownOrDistrict {
  const id = item.id;
  if (typeof id !== 'number' && typeof id !== 'string')
    throw new JsonKindError(`${what}.id`, 'a number or a text');
  const nom = item.nom;
  if (nom !== undefined && nom !== null && typeof nom !== 'string')
    throw new JsonKindError(`${what}.nom`, 'a text');
  return { id: String(id), nom: nom ?? '' };
}

export function readVilles(payload: JsonObject): TownOrDistrict[] {
  return readObjectList(payload, 'villes').map((v, i) => readItem(v, `villes[${i}]`));
}

export function readQuartiers(payload: JsonObject): TownOrDistrict[] {
  return readObjectList(payload, 'quartiers').map((q, i) => readItem(q, `quartiers[${i}]`));
}

export const getListeVilles = centralEndpoint({
  name: 'getlistevilles',
  fields: [] as const,
  form: (_: void) => ({}),
  read: readVilles,
});

export const getListeQuartiers = centralEndpoint({
  name: 'getlistequartiers',
  fields: ['idVille'] as const,
  form: (a: { idVille: string }) => ({ idVille: a.idVille }),
  read: readQuartiers,
});

/** The town and district fields a form may end with: a listed town with a listed or a typed district,
 * or a typed town with a typed district. */
export const TOWN_DISTRICT_FORMS = [
  ['idVille', 'idQuartier'],
  ['idVille', 'nouveauQuartier'],
  ['nouvelleVille', 'nouveauQuartier'],
] as const;

/**
 * The descriptors of an endpoint whose form ends with the town and district fields (one per form), and
 * the one that matches given fields. `head` builds the fields before them.
 */
export function withTownDistrict<A>(
  name: string,
  headFields: readonly string[],
  head: (args: A) => Record<string, string>,
): {
  forms: Endpoint<A & { townDistrict: FormFields }, JsonObject>[];
  pick(townDistrict: FormFields): Endpoint<A & { townDistrict: FormFields }, JsonObject>;
} {
  const forms = TOWN_DISTRICT_FORMS.map((tail) =>
    centralEndpoint({
      name,
      fields: [...headFields, ...tail],
      form: (a: A & { townDistrict: FormFields }) => ({ ...head(a), ...Object.fromEntries(a.townDistrict) }),
    }),
  );
  return {
    forms,
    // Fields of no form fall back to the first, whose form then cannot be built: nothing is sent.
    pick: (townDistrict) =>
      endpointFor(forms, [
        ...forms[0]!.names.slice(0, headFields.length + 1),
        ...townDistrict.map(([n]) => n),
      ]) ?? forms[0]!,
  };
}
