import type { JsonObject } from '../utility/http';
import { readInt, readText } from './json_read';

/** One school linked to the user's account. */
export class Ecole {
  constructor(
    readonly idEcole: number | undefined,
    readonly id: number | undefined,
    readonly cheminAppli: string | undefined,
    readonly nomEcole: string | undefined,
    readonly idUtilisateurEcole: number | undefined,
    readonly gradeUtilisateurEcole: number | undefined,
    /** Replaced by the school choice with the name that the school's server returns. */
    public nomUtilisateur: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Ecole {
    return new Ecole(
      readInt(json, 'idEcole'),
      readInt(json, 'id'),
      readText(json, 'cheminAppli'),
      readText(json, 'nomEcole'),
      readInt(json, 'idUtilisateurEcole'),
      readInt(json, 'gradeUtilisateurEcole'),
      readText(json, 'nomUtilisateur'),
    );
  }
}
