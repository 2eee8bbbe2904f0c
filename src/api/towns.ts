// The towns and districts of the central server, as the sign-up and the school creation choose them.
import type { FormFields, JsonObject } from '../utility/http';
import { JsonKindError, readObjectList } from '../entities/json_read';
import { centralUrl } from './addresses';

/** A town or a district: its "id" as text (the value sent) and its "nom" (the label shown). */
export interface TownOrDistrict {
  id: string;
  nom: string;
}

export const villesUrl = () => centralUrl('getlistevilles');
export const quartiersUrl = () => centralUrl('getlistequartiers');

export function villesForm(locale: string): FormFields {
  return [['locale', locale]];
}

export function quartiersForm(locale: string, idVille: string): FormFields {
  return [
    ['locale', locale],
    ['idVille', idVille],
  ];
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
