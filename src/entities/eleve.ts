/*
 * Builds a read-only student record from a JSON object, with each value's kind checked as it is
 * read.
 */
import type { JsonObject } from '../utility/http';
import { readInt, readText } from './json_read';

/** A student enrolled in a class; `id` is sent as "idClasseEleve". */
export class Eleve {
  constructor(
    readonly id: number | undefined,
    readonly nom: string | undefined,
    readonly prenom: string | undefined,
    readonly nomClasse: string | undefined,
    readonly cheminPhoto: string | undefined,
  ) {}

  /**
   * Even "id" may come out undefined, when its key is missing or null; "7" as a text throws.
   */
  static fromJson(json: JsonObject): Eleve {
    return new Eleve(
      readInt(json, 'id'),
      readText(json, 'nom'),
      readText(json, 'prenom'),
      readText(json, 'nomClasse'),
      readText(json, 'cheminPhoto'),
    );
  }
}
