// Endpoints of the homes.
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import { Eleve } from '../entities/eleve';
import { readObjectList } from '../entities/json_read';
import type { FormFields, JsonObject } from '../utility/http';
import { schoolUrl } from './addresses';

/** "getlisteclasseeleve": the students of the user at the school in the year (a parent's children). */
export function getListeClasseEleve(locale: string, ecole: Ecole, annee: AnneeAcademique) {
  const form: FormFields = [
    ['locale', locale],
    ['gradeUtilisateur', ecole.gradeUtilisateurEcole],
    ['idUtilisateur', ecole.idUtilisateurEcole],
    ['idAnneeEcole', annee.id],
  ];
  return { url: schoolUrl(ecole.cheminAppli, 'getlisteclasseeleve'), form };
}

/** The students of "classeEleves"; a missing list or an unreadable student is an error. */
export function readClasseEleves(payload: JsonObject): Eleve[] {
  return readObjectList(payload, 'classeEleves').map((item) => Eleve.fromJson(item));
}
