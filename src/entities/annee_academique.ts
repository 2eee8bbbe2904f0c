/*
 * Turns a JSON object into a read-only academic year, reading each field by its key through
 * helpers that throw on a value of the wrong kind.
 */
import type { JsonObject } from '../utility/http';
import { readInt, readText } from './json_read';

/** An academic year of a school, with the user's five role flags in it. */
export class AnneeAcademique {
  constructor(
    readonly id: number | undefined,
    readonly label: string | undefined,
    readonly dateDebut: string | undefined,
    readonly dateFin: string | undefined,
    readonly manager: number | undefined,
    readonly parent: number | undefined,
    readonly personnel: number | undefined,
    readonly eleve: number | undefined,
    readonly intendant: number | undefined,
  ) {}

  /**
   * An absent role flag stays undefined, which differs from 0, and a boolean flag throws. The
   * arguments go by position, so two swapped flags would still compile.
   */
  static fromJson(json: JsonObject): AnneeAcademique {
    return new AnneeAcademique(
      readInt(json, 'id'),
      readText(json, 'nom'),
      readText(json, 'dateDebut'),
      readText(json, 'dateFin'),
      readInt(json, 'manager'),
      readInt(json, 'parent'),
      readInt(json, 'personnel'),
      readInt(json, 'eleve'),
      readInt(json, 'intendant'),
    );
  }
}
