// The parent's selection of children: two lists of equal length, position by position the same child,
// the ids and the objects sent to the directory.
import type { JsonItem } from '../../api/schools';
import { JsonKindError, readInt } from '../../entities/json_read';

export interface Selection {
  lesIdEnfants: number[];
  enfants: JsonItem[];
}

export const EMPTY_SELECTION: Selection = { lesIdEnfants: [], enfants: [] };

/** The "idEnfant" of a child or a student; one without an integer id makes its answer unreadable. */
export function idEnfantOf(item: JsonItem): number {
  const id = readInt(item, 'idEnfant');
  if (id === undefined) throw new JsonKindError('idEnfant', 'an integer');
  return id;
}

/** The children already linked, as received, form the starting selection. */
export function selectionOfLinked(enfants: readonly JsonItem[]): Selection {
  return { lesIdEnfants: enfants.map(idEnfantOf), enfants: [...enfants] };
}

/**
 * The children already linked, loaded late, put before a selection made without them: the linked ones
 * as received, then the selection's own children that are not among them, in their order.
 */
export function withLinked(selection: Selection, enfants: readonly JsonItem[]): Selection {
  const linked = selectionOfLinked(enfants);
  const own = selection.lesIdEnfants
    .map((id, i) => [id, selection.enfants[i]!] as const)
    .filter(([id]) => !linked.lesIdEnfants.includes(id));
  return {
    lesIdEnfants: [...linked.lesIdEnfants, ...own.map(([id]) => id)],
    enfants: [...linked.enfants, ...own.map(([, enfant]) => enfant)],
  };
}

export const isSelected = (selection: Selection, student: JsonItem) =>
  selection.lesIdEnfants.includes(idEnfantOf(student));

const text = (item: JsonItem, key: string) => (typeof item[key] === 'string' ? item[key] : '');

/** A student ticked in a class joins the end of the selection, with the class's name. */
export function tick(selection: Selection, student: JsonItem, classe: JsonItem): Selection {
  if (isSelected(selection, student)) return selection;
  return {
    lesIdEnfants: [...selection.lesIdEnfants, idEnfantOf(student)],
    enfants: [
      ...selection.enfants,
      { idEnfant: student.idEnfant, classe: classe.nom, nom: student.nom, prenom: student.prenom },
    ],
  };
}

/** A student unticked leaves both lists at its position, whether ticked here or linked before. */
export function untick(selection: Selection, student: JsonItem): Selection {
  const at = selection.lesIdEnfants.indexOf(idEnfantOf(student));
  if (at < 0) return selection;
  return {
    lesIdEnfants: selection.lesIdEnfants.filter((_, i) => i !== at),
    enfants: selection.enfants.filter((_, i) => i !== at),
  };
}

/** "nom prenom" of a child or a student. */
export const fullName = (item: JsonItem) => `${text(item, 'nom')} ${text(item, 'prenom')}`;
export const textOf = text;
