// The staff's consultations: the minutes of each class for a period, the report cards of a class's
// students for a period, and the own lessons of a weekday. The weekdays are the list the student's
// timetable reads ("getlistejour").
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { readObjectList } from '../entities/json_read';
import { openableUrl } from '../platform/link_opener';
import { valueText } from '../utility/values';
import { schoolEndpoint } from './endpoint';

export { getListeJour } from './student';

/** A row of a list of documents: its title and the address of its document. */
export interface DocumentRow {
  title: string;
  /** The address as received ("" when there is no document). */
  address: string;
  /** The address to open, or null when it is empty or not an absolute http(s) address. */
  openable: string | null;
}

function documentRow(title: unknown, address: unknown): DocumentRow {
  const text = valueText(address);
  return { title: valueText(title), address: text, openable: text === '' ? null : openableUrl(text) };
}

export const getListeProcesVerbaux = schoolEndpoint({
  name: 'getlisteprocesverbaux',
  fields: ['idDecoupage', 'idAnneeEcole'] as const,
  form: (a: { idDecoupage: string; anneeAcademique: AnneeAcademique }) => ({
    idDecoupage: a.idDecoupage,
    idAnneeEcole: a.anneeAcademique.id,
  }),
  read: (payload): DocumentRow[] =>
    readObjectList(payload, 'procesVerbaux').map((p) => documentRow(p.nomClasse, p.cheminProces)),
});

export const getListeAllClasses = schoolEndpoint({
  name: 'getlisteallclasses',
  fields: ['idAnneeEcole'] as const,
  form: (a: { anneeAcademique: AnneeAcademique }) => ({ idAnneeEcole: a.anneeAcademique.id }),
  read: (payload) => readObjectList(payload, 'classes'),
});

export const getListeBulletinsClasse = schoolEndpoint({
  name: 'getlistebulletinsclasse',
  fields: ['idAnneeEcole', 'idClasse', 'idDecoupage'] as const,
  form: (a: { anneeAcademique: AnneeAcademique; idClasse: string; idDecoupage: string }) => ({
    idAnneeEcole: a.anneeAcademique.id,
    idClasse: a.idClasse,
    idDecoupage: a.idDecoupage,
  }),
  read: (payload): DocumentRow[] =>
    readObjectList(payload, 'bulletins').map((b) => documentRow(b.nomEleve, b.cheminBulletin)),
});

/** A lesson of the teacher's day; shown only when its three texts are all given. */
export interface TeacherLesson {
  classe: string;
  matiere: string;
  heure: string;
}

export const getPlanningTeacher = schoolEndpoint({
  name: 'getplanningteacher',
  fields: ['idJour', 'idUtilisateur', 'idAnneeEcole'] as const,
  form: (a: { idJour: string; ecole: Ecole; anneeAcademique: AnneeAcademique }) => ({
    idJour: a.idJour,
    idUtilisateur: a.ecole.idUtilisateurEcole,
    idAnneeEcole: a.anneeAcademique.id,
  }),
  read: (payload): TeacherLesson[] =>
    readObjectList(payload, 'planning').map((p) => ({
      classe: valueText(p.classe),
      matiere: valueText(p.matiere),
      heure: valueText(p.heure),
    })),
});
