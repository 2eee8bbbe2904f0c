/*
 * Runs the staff descriptors without a server: JSON text goes through `readAnswer` into a reader,
 * and `formOf` turns plain arguments into the list of fields to send. Answers are written as text,
 * not as objects, because a JavaScript literal 12.0 is already 12 and the point of many cases is
 * that "12.0" survives. The absence test joins both directions, feeding what was read into the
 * save form. Expected forms are arrays of pairs, so a change in field order fails as well as a
 * change in value.
 */
import { describe, expect, it } from 'vitest';
import type { Endpoint } from './endpoint';
import {
  chosenItem,
  getListeAbsenceCour,
  getListeAbsenceSequentielle,
  consultListeNoteClasseMatiere,
  getListeNoteClasseMatiere,
  getStatistiqueMatiere,
  saveAbsenceCour,
  saveNoteClasseMatiere,
  saveNoteClasseMatiereWithoutCompetence,
} from './staff';
import { Ecole } from '../entities/ecole';
import { AnneeAcademique } from '../entities/annee_academique';

/** Reads an answer's text as the request hooks do: decoded by the descriptor, then read. */
function readAnswer<T>(endpoint: Endpoint<never, T>, text: string): T {
  // The cast checks nothing, so each text passed in must hold a JSON object.
  return endpoint.read(endpoint.decode(text) as Record<string, unknown>, text);
}

/**
 * `rest` must hold at least one member: an empty one would leave a trailing comma, and a `toThrow`
 * case would then pass on broken JSON instead of on the reader's own check.
 */
const marks = (rest: string) => `{"statut":200,"competence":"Lire",${rest}}`;

describe('the marks of a class', () => {
  it('keeps marks as written, an absent mark as "", and loads nothing when sealed', () => {
    // The entries cover an enrolment given as a number and as text, and a mark that is a number,
    // null or missing.
    const answer = readAnswer(
      getListeNoteClasseMatiere,
      marks(
        '"noteMax":20,"notes":[{"idClasseEleve":7,"nomEleve":"A","note":12.0,"appreciation":"Bien"},' +
          '{"idClasseEleve":"8","nomEleve":"B","note":null},{"idClasseEleve":9,"nomEleve":"C"}]',
      ),
    );
    expect(answer).toEqual({
      sealed: false,
      noteMax: 20,
      competence: 'Lire',
      notes: [
        { idClasseEleve: '7', nomEleve: 'A', note: '12.0', appreciation: 'Bien' },
        { idClasseEleve: '8', nomEleve: 'B', note: '', appreciation: '' },
        { idClasseEleve: '9', nomEleve: 'C', note: '', appreciation: '' },
      ],
    });
    // There is no `noteMax` or `notes` here: the sealed answer returns before the marks are read,
    // so their absence must not throw.
    expect(readAnswer(getListeNoteClasseMatiere, '{"statut":200,"bloque":1}')).toEqual({ sealed: true });
  });

  // These are raw JSON fragments, so '"1"' is the text 1. Only the number 1 seals, since
  // `integerOf` gives undefined for text and null.
  it.each(['0', '"1"', 'null'])('a bloque of %s loads the marks', (bloque) => {
    const answer = readAnswer(getListeNoteClasseMatiere, marks(`"bloque":${bloque},"noteMax":20,"notes":[]`));
    expect(answer.sealed).toBe(false);
  });

  // Each row breaks one thing. The last has a valid `noteMax`, so its failure comes from reading
  // the list.
  it.each([
    ['a missing noteMax', '"notes":[]'],
    ['a noteMax of 0', '"noteMax":0,"notes":[]'],
    ['a negative noteMax', '"noteMax":-20,"notes":[]'],
    ['a decimal noteMax', '"noteMax":20.5,"notes":[]'],
    ['a noteMax as text', '"noteMax":"20","notes":[]'],
    ['no list of notes', '"noteMax":20'],
  ])('%s makes the answer unreadable, also for consulting', (_, rest) => {
    expect(() => readAnswer(getListeNoteClasseMatiere, marks(rest))).toThrow();
    expect(() => readAnswer(consultListeNoteClasseMatiere, marks(rest))).toThrow();
  });

  it('an entry without its enrolment is unreadable for typing, and read for consulting', () => {
    const rest =
      '"noteMax":20,"notes":[{"nomEleve":"A","note":12.5,"appreciation":"Bien"},{"idClasseEleve":"","nomEleve":"B"}]';
    expect(() => readAnswer(getListeNoteClasseMatiere, marks(rest))).toThrow();
    // B's empty `idClasseEleve` would show up here if entries were copied whole; `shownMark`
    // builds a new object from three members.
    expect(readAnswer(consultListeNoteClasseMatiere, marks(rest)).notes).toEqual([
      { nomEleve: 'A', note: '12.5', appreciation: 'Bien' },
      { nomEleve: 'B', note: '', appreciation: '' },
    ]);
  });

  it('reads sealed marks for consulting', () => {
    // The same `bloque` of 1 makes the typing reader return no marks; `readShownMarks` doesn't
    // look at it.
    const answer = readAnswer(consultListeNoteClasseMatiere, marks('"bloque":1,"noteMax":15,"notes":[]'));
    expect(answer.noteMax).toBe(15);
  });
});

describe('the marks save', () => {
  // Of these values, the forms below send only 44, as `idUtilisateur`, and the 5 of the next line,
  // as `idAnneeEcole`.
  const ecole = new Ecole(1, 2, 'http://s', 'S', 44, 3, 'X');
  const annee = new AnneeAcademique(5, '2025', '2025-09-01', '2026-06-30', 0, 0, 1, 0, 0);
  const args = {
    ecole,
    anneeAcademique: annee,
    classe: { id: 11, nom: '6e A' },
    composition: { id: 'c1', nom: 'Seq 1' },
    matiere: { id: 3, nom: 'Maths' },
    competence: '',
    marks: [
      { idClasseEleve: '7', note: '12.5' },
      { idClasseEleve: '8', note: '' },
    ],
  };

  it('sends the fields in order, the marks as a compact list of strings, and no empty competence', () => {
    // Item ids pass through `itemId` and become text (11 gives '11'), while the user and year ids
    // stay numbers. The student without a mark is still sent, with "".
    expect(saveNoteClasseMatiereWithoutCompetence.formOf(args, 'fr')).toEqual([
      ['locale', 'fr'],
      ['idUtilisateur', 44],
      ['idComposition', 'c1'],
      ['idClasse', '11'],
      ['idMatiere', '3'],
      ['idAnneeEcole', 5],
      ['listeNotes', '[{"idClasseEleve":"7","note":"12.5"},{"idClasseEleve":"8","note":""}]'],
    ]);
    const withCompetence = saveNoteClasseMatiere.formOf({ ...args, competence: 'Lire' }, 'en');
    expect(withCompetence.map(([name]) => name)).toEqual([
      'locale',
      'idUtilisateur',
      'idComposition',
      'idClasse',
      'idMatiere',
      'idAnneeEcole',
      'competence',
      'listeNotes',
    ]);
    // Index 6 because `locale` takes index 0 ahead of the descriptor's own fields.
    expect(withCompetence[6]).toEqual(['competence', 'Lire']);
  });
});

it('statistics keep the values as the school wrote them, in order', () => {
  const rows = readAnswer(
    getStatistiqueMatiere,
    '{"statut":200,"statistiques":[{"label":"Moyenne","valeur":12.0},{"label":"Notes","valeur":12},' +
      '{"label":"Taux","valeur":"45 %"},{"label":"Vide","valeur":null}]}',
  );
  expect(rows.map((r) => r.valeur)).toEqual(['12.0', '12', '45 %', '']);
});

describe('course absences', () => {
  it('reads absent and the teacher flag once into 1 or 0, and sends back the rest as received', () => {
    // In order, 1, "1" and true count as absent; 0, a missing flag and "oui" count as present.
    const answer = readAnswer(
      getListeAbsenceCour,
      '{"statut":200,"isTeacher":0,"isTeacherCourseAbsent":"1","absences":[' +
        '{"idClasseEleve":1,"nomEleve":"A","absent":1,"note":12.0},{"idClasseEleve":2,"nomEleve":"B","absent":"1"},' +
        '{"idClasseEleve":3,"nomEleve":"C","absent":true},{"idClasseEleve":4,"nomEleve":"D","absent":0},' +
        '{"idClasseEleve":5,"nomEleve":"E"},{"idClasseEleve":6,"nomEleve":"F","absent":"oui"}]}',
    );
    expect(answer.teacherBox).toBe(true);
    expect(answer.enseignantAbsent).toBe(1);
    expect(answer.absences.map((s) => s.absent)).toEqual([1, 1, 1, 0, 0, 0]);
    const form = saveAbsenceCour.formOf(
      {
        ecole: new Ecole(1, 2, 'http://s', 'S', 44, 3, 'X'),
        classe: { id: 11 },
        cours: { id: 9 },
        dateCour: '2026-02-10',
        enseignantAbsent: answer.enseignantAbsent,
        absences: answer.absences.slice(0, 2),
      },
      'fr',
    );
    // B arrived with "1" and leaves with the number 1, while A's 12.0 keeps its decimal. `absent`
    // stays ahead of `note` because overwriting a spread key keeps its position.
    expect(form).toEqual([
      ['locale', 'fr'],
      ['dateCour', '2026-02-10'],
      ['idClasse', '11'],
      ['idCour', '9'],
      ['enseignantAbsent', '1'],
      ['idUtilisateur', 44],
      [
        'listeAbsences',
        '[{"idClasseEleve":1,"nomEleve":"A","absent":1,"note":12.0},{"idClasseEleve":2,"nomEleve":"B","absent":1}]',
      ],
    ]);
  });

  it.each([
    ['1', false],
    ['"0"', false],
    ['null', false],
  ])('isTeacher %s offers no teacher box', (value, box) => {
    const answer = readAnswer(getListeAbsenceCour, `{"statut":200,"isTeacher":${value},"absences":[]}`);
    expect(answer.teacherBox).toBe(box);
    // The answer has no `isTeacherCourseAbsent`, and a missing flag reads as 0.
    expect(answer.enseignantAbsent).toBe(0);
  });
});

it('sequential totals: null and missing totals are empty, negatives and decimals as received', () => {
  const rows = readAnswer(
    getListeAbsenceSequentielle,
    '{"statut":200,"absences":[{"idClasseEleve":1,"nomEleve":"A","totalAbsence":null,"totalJustifie":-2},' +
      '{"idClasseEleve":2,"nomEleve":"B","totalAbsence":0,"totalJustifie":3.0}]}',
  );
  expect(rows.map((r) => [r.totalAbsence, r.totalJustifie])).toEqual([
    ['', '-2'],
    ['0', '3.0'],
  ]);
  // The enrolment is required because `sequentialList` sends it back with the totals.
  expect(() =>
    readAnswer(getListeAbsenceSequentielle, '{"statut":200,"absences":[{"nomEleve":"A","totalAbsence":1}]}'),
  ).toThrow();
});

it('a chosen item is the last of those with its id', () => {
  const items = [
    { id: 1, nom: 'first' },
    { id: '1', nom: 'second' },
    { id: 2, nom: 'other' },
  ];
  // The number 1 and the text '1' are the same id once read by `itemId`, so both match and the
  // later wins. `toBe` also checks that the item itself is returned, not a copy.
  expect(chosenItem(items, '1')).toBe(items[1]);
  expect(chosenItem(items, '3')).toBeUndefined();
  expect(chosenItem(items, null)).toBeUndefined();
});
