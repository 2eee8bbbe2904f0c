// The central assessment bank: reference lists following "locale", publishing papers, homework and
// corrections (the files must be base64 of a PDF), and the three forms of "getlisteepreuve".
import { defineEndpoints, serve, type CentralContext } from '../registry';
import { ok, refuse, type DemoAnswer, type DemoForm } from '../protocol';
import { findAccount, findSchoolById } from '../state';
import {
  bankOf,
  isBase64Pdf,
  ownPublications,
  publicationJson,
  publicationStamp,
  searchPublications,
  storeUploadedFile,
  type BankLanguage,
  type BankPublication,
  type BankStore,
} from '../model/bank';
import {
  editEpreuve,
  getListeEpreuvePublications,
  getListeEpreuveRecherche,
  getListeEpreuveSansCorrection,
  getListeMatieres,
  getListeNiveaux,
  getListeSections,
  saveEpreuve,
  saveEpreuveAvecCorrection,
} from '../../src/api/bank';

/**
 * French unless the locale is exactly "en", so forms that carry no locale get French too.
 */
const languageOf = (form: DemoForm): BankLanguage => (form.get('locale') === 'en' ? 'en' : 'fr');
const says = (form: DemoForm, french: string, english: string) =>
  languageOf(form) === 'en' ? english : french;

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The pattern checks the shape and the parsed date checks the value: "2026-13-01" has the right
 * shape but gives an invalid date. It also narrows the type, so the handlers can pass the day on
 * as a string.
 */
const isDay = (text: string | undefined): text is string =>
  text !== undefined && DAY.test(text) && !Number.isNaN(new Date(`${text}T00:00:00`).getTime());

/**
 * Keeps the order it is given; sorting and paging are done before. The origin is handed on for the
 * file links, which clients receive as full addresses.
 */
function listJson(
  ctx: CentralContext,
  store: BankStore,
  publications: BankPublication[],
  language: BankLanguage,
) {
  return publications.map((p) => publicationJson(ctx.state, store, p, language, ctx.origin));
}

/**
 * Covers missing fields and unusable values alike, so the caller does not learn which field was at
 * fault.
 */
function incomplete(form: DemoForm): DemoAnswer {
  return refuse(says(form, 'Requête incomplète.', 'Incomplete request.'));
}

function notPdf(form: DemoForm): DemoAnswer {
  return refuse(says(form, "Le fichier envoyé n'est pas un PDF.", 'The file sent is not a PDF.'));
}

const central = {
  getlistesections: serve([getListeSections], (form, { state }) => {
    const language = languageOf(form);
    // Labels are stored in both languages and one is picked for the answer, so the ids are the
    // same whichever language is asked for.
    return ok({ sections: bankOf(state).sections.map((s) => ({ id: s.id, libelle: s.libelle[language] })) });
  }),

  getlisteniveaux: serve([getListeNiveaux], (form, { state }) => {
    const language = languageOf(form);
    const idSection = form.int('idSection');
    // A section that does not exist gives an empty list, not a refusal; the subjects below behave
    // the same way for an unknown level.
    const niveaux = bankOf(state)
      .levels.filter((l) => l.idSection === idSection)
      .map((l) => ({ id: l.id, libelle: l.libelle[language] }));
    return ok({ niveaux });
  }),

  getlistematieres: serve([getListeMatieres], (form, { state }) => {
    const language = languageOf(form);
    const idNiveau = form.int('idNiveau');
    const matieres = bankOf(state)
      .subjects.filter((m) => m.idNiveau === idNiveau)
      .map((m) => ({ id: m.id, libelle: m.libelle[language] }));
    return ok({ matieres });
  }),

  saveepreuve: serve([saveEpreuve, saveEpreuveAvecCorrection], (form, { state }) => {
    const store = bankOf(state);
    const account = findAccount(state, form.get('login'));
    if (!account) return refuse(says(form, 'Compte inconnu.', 'Unknown account.'), 404);
    const typeEpreuve = form.int('typeEpreuve');
    // A subject belongs to one level, and the level sent must agree with it: 141 goes with level
    // 14 and is refused with 15.
    const subject = store.subjects.find((m) => m.id === form.int('idMatiere'));
    const school = findSchoolById(state, form.int('idEcole'));
    const anneeReference = form.get('anneeReference');
    const libelle = form.get('libellePublication') ?? '';
    // Just 1 and 2 can be published. The 3 that the list form accepts is a filter for both kinds,
    // not a kind of its own.
    if ((typeEpreuve !== 1 && typeEpreuve !== 2) || !subject || subject.idNiveau !== form.int('idNiveau'))
      return incomplete(form);
    if (!school) return refuse(says(form, 'Établissement inconnu.', 'Unknown school.'), 404);
    if (!isDay(anneeReference) || libelle === '') return incomplete(form);
    const statement = form.get('fichierEpreuve');
    const correction = form.get('fichierCorrection');
    // Both files are checked before anything is stored, so a bad correction does not leave a
    // statement saved without its publication. A correction that is absent is fine; one that is
    // present must be a PDF.
    if (!isBase64Pdf(statement) || (correction !== undefined && !isBase64Pdf(correction)))
      return notPdf(form);
    // One above the highest id, and 1 for an empty store. It is needed before the push because the
    // uploaded files are stored under it.
    const idEpreuve = store.publications.reduce((max, p) => Math.max(max, p.idEpreuve), 0) + 1;
    // The author's name comes from the school's member list. An account that is not a member there
    // is shown by its own names, such as "Alice NGONO".
    const member = school.members.find((m) => m.login === account.login);
    store.publications.push({
      idEpreuve,
      typeEpreuve,
      login: account.login,
      auteur: member?.nomUtilisateur ?? `${account.prenom} ${account.nom.toUpperCase()}`,
      idEcole: school.id,
      idNiveau: subject.idNiveau,
      idMatiere: subject.id,
      libellePublication: libelle,
      anneeReference,
      datePublication: publicationStamp(),
      enonce: storeUploadedFile(state, 'enonce', idEpreuve, statement),
      correction:
        correction !== undefined ? storeUploadedFile(state, 'correction', idEpreuve, correction) : null,
    });
    return ok({ idEpreuve });
  }),

  // Without "locale": the texts are French.
  editepreuve: serve([editEpreuve], (form, { state }) => {
    const store = bankOf(state);
    const publication = store.publications.find((p) => p.idEpreuve === form.int('idEpreuve'));
    // An unknown id and another author's publication get the same 404, so the answer does not tell
    // whether the id exists.
    if (!publication || publication.login !== form.get('login'))
      return refuse('Publication inconnue pour ce compte.', 404);
    const correction = form.get('fichierCorrection');
    if (!isBase64Pdf(correction)) return refuse("Le fichier envoyé n'est pas un PDF.");
    // Replaces whatever correction was there. `supprimerFichierCorrection` is part of the form but
    // has no influence here.
    publication.correction = storeUploadedFile(state, 'correction', publication.idEpreuve, correction);
    return ok();
  }),

  getlisteepreuve: serve(
    [getListeEpreuvePublications, getListeEpreuveSansCorrection, getListeEpreuveRecherche],
    (form, ctx) => {
      const store = bankOf(ctx.state);
      const typeEpreuve = form.int('typeEpreuve');
      const corrige = form.int('corrige');
      const dateDebut = form.get('dateDebut');
      const dateFin = form.get('dateFin');
      // These four fields are needed by all three forms, so they are checked before the forms part
      // ways.
      if (typeEpreuve === undefined || corrige === undefined || !isDay(dateDebut) || !isDay(dateFin))
        return incomplete(form);
      // The login tells the forms apart: with it the account's own publications are listed in
      // full, without it the request is a search with pages.
      if (form.get('login') !== undefined) {
        const found = ownPublications(store, {
          login: form.get('login')!,
          typeEpreuve,
          corrige,
          dateDebut,
          dateFin,
        });
        return ok({ epreuves: listJson(ctx, store, found, languageOf(form)) });
      }
      const [idNiveau, idMatiere, idEcole] = [
        form.int('idNiveau'),
        form.int('idMatiere'),
        form.int('idEcole'),
      ];
      const offset = form.int('offset');
      const limit = form.int('limit');
      // Negative values must be refused, because `slice` would count them from the end of the
      // list. Zero is allowed; a limit of 0 gives an empty page with its total.
      if (
        idNiveau === undefined ||
        idMatiere === undefined ||
        idEcole === undefined ||
        offset === undefined ||
        limit === undefined ||
        offset < 0 ||
        limit < 0
      )
        return incomplete(form);
      const found = searchPublications(store, {
        idNiveau,
        idMatiere,
        idEcole,
        typeEpreuve,
        corrige,
        dateDebut,
        dateFin,
      });
      // The page is cut from the full result, and the total is taken before the cut. With 45
      // found, offset 40 and limit 20 give 5 entries and a total of 45; an offset beyond the end
      // gives none and the same total. The language is fixed because the search form has no
      // locale.
      return ok({
        epreuves: listJson(ctx, store, found.slice(offset, offset + limit), 'fr'),
        total: found.length,
      });
    },
  ),
};

export default defineEndpoints({ central });
