// The town and district choice as plain data: what each button and each answer does to it, and the
// form fields it gives. The chosen district always belongs to the town that is sent with it.
import type { TownOrDistrict } from '../../api/towns';

export interface TownDistrictValue {
  villes: readonly TownOrDistrict[];
  quartiers: readonly TownOrDistrict[];
  /** The town whose districts `quartiers` holds (null before any district list arrived). */
  quartiersVille: string | null;
  idVille: string | null;
  idQuartier: string | null;
  nouvelleVille: string;
  nouveauQuartier: string;
  /** The town is typed instead of chosen in the list. */
  saisieNouvelleVille: boolean;
  /** The district is typed instead of chosen in the list. */
  saisieNouveauQuartier: boolean;
}

export const initialTownDistrict: TownDistrictValue = {
  villes: [],
  quartiers: [],
  quartiersVille: null,
  idVille: null,
  idQuartier: null,
  nouvelleVille: '',
  nouveauQuartier: '',
  saisieNouvelleVille: false,
  saisieNouveauQuartier: false,
};

type Change = (value: TownDistrictValue) => TownDistrictValue;

/** A typed town comes with a typed district. Switching modes clears no text, no choice and no list. */
export const typeNewTown: Change = (v) => ({ ...v, saisieNouvelleVille: true, saisieNouveauQuartier: true });
export const chooseListedTown: Change = (v) => ({ ...v, saisieNouvelleVille: false });
export const typeNewDistrict: Change = (v) => ({ ...v, saisieNouveauQuartier: true });
/** The district goes back to its list only while the town is listed too. */
export const chooseListedDistrict: Change = (v) =>
  v.saisieNouvelleVille ? v : { ...v, saisieNouveauQuartier: false };

/** The district dropdown can be shown only while the town is listed. */
export function canListDistrict(v: TownDistrictValue): boolean {
  return !v.saisieNouvelleVille;
}

export function townsArrived(v: TownDistrictValue, villes: readonly TownOrDistrict[]): TownDistrictValue {
  return { ...v, villes: [...v.villes, ...villes] };
}

/** The districts of `idVille` arrived: they replace the list and the chosen district is cleared. */
export function districtsArrived(
  v: TownDistrictValue,
  idVille: string,
  quartiers: readonly TownOrDistrict[],
): TownDistrictValue {
  return { ...v, quartiers: [...quartiers], quartiersVille: idVille, idQuartier: null };
}

/**
 * The districts of a newly chosen town could not be loaded: the town goes back to the one whose
 * districts are shown, so that a district of one town is never sent with another.
 */
export function districtsFailed(v: TownDistrictValue): TownDistrictValue {
  return { ...v, idVille: v.quartiersVille };
}

export type TownDistrictFields =
  { ok: true; fields: Array<[string, string]> } | { ok: false; missing: 'town' | 'district' };

const present = (text: string | null): text is string => text !== null && text !== '';

/**
 * The town field ("nouvelleVille" or "idVille"), then the district field ("nouveauQuartier" or
 * "idQuartier"), or which of the two is missing. Texts are sent as typed.
 */
export function townDistrictFields(v: TownDistrictValue): TownDistrictFields {
  const fields: Array<[string, string]> = [];
  if (v.saisieNouvelleVille) {
    fields.push(['nouvelleVille', v.nouvelleVille]);
    fields.push(['nouveauQuartier', v.nouveauQuartier]);
    return { ok: true, fields };
  }
  if (!present(v.idVille)) return { ok: false, missing: 'town' };
  fields.push(['idVille', v.idVille]);
  if (v.saisieNouveauQuartier) {
    fields.push(['nouveauQuartier', v.nouveauQuartier]);
  } else {
    if (!present(v.idQuartier) || v.quartiersVille !== v.idVille) return { ok: false, missing: 'district' };
    fields.push(['idQuartier', v.idQuartier]);
  }
  return { ok: true, fields };
}

/** The typed fields that are shown must not be empty. */
export function typedTownInvalid(v: TownDistrictValue): boolean {
  return v.saisieNouvelleVille && v.nouvelleVille === '';
}

export function typedDistrictInvalid(v: TownDistrictValue): boolean {
  return v.saisieNouveauQuartier && v.nouveauQuartier === '';
}
