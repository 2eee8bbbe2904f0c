// The saves of the staff: marks, absences and homework. Each posting button posts once per double gesture (see the driver).
import { screen } from '@testing-library/react';
import { saveAbsenceCour, saveAbsenceSequentielle, saveNoteClasseMatiereWithoutCompetence } from '../api/staff';
import { saveDevoirForms } from '../api/staff_homework';
import { frTexts as t } from '../i10n/messages_fr';
import { openOverRoot } from '../common/account_parts/testing';
import { answer as answerSchool, staffAnnee, staffEcole } from '../staff/shared/testing';
import { EnterNotesPage } from '../staff/enter_notes';
import { EnterAbsencesPage } from '../staff/enter_absences';
import { EnterSequentialAbsencesPage } from '../staff/entering_sequential_absences/enter_sequential_absences';
import { CreateHomeworkPage } from '../staff/entering_homework/homework_form';
import { CLASSES, fillNew, of, saveButton, subjectsOf, WEEKS } from '../staff/entering_homework/testing';
import { button, type Case, idle, postsOnce } from './driver';

/**
 * Three of the cases below open their page for this class; the homework case takes its data from
 * the homework fixtures instead.
 */
const sixiemeA = { id: 11, nom: '6e A' };

/**
 * Each open() registers the school's answers first, since the page asks for them as it loads, then
 * opens the page, waits until the loaded data shows, lets things settle with idle() and hands over
 * the button. The homework case names as its endpoint the first value that saveDevoirForms yields,
 * so reordering those entries changes which endpoint it stands for.
 */
const cases: Case[] = [
  {
    name: 'the save button of the marks entry',
    endpoint: saveNoteClasseMatiereWithoutCompetence,
    success: { statut: 200 },
    open: async () => {
      answerSchool('getlistenoteclassematiere', {
        statut: 200,
        noteMax: 20,
        competence: '',
        notes: [{ idClasseEleve: 7, nomEleve: 'ABENA Luc', note: 12 }],
      });
      const opened = await openOverRoot(
        <EnterNotesPage
          ecole={staffEcole}
          anneeAcademique={staffAnnee}
          classe={sixiemeA}
          composition={{ id: 2, nom: 'Séquence 1' }}
          matiere={{ id: 3, nom: 'Maths' }}
        />,
      );
      // findByRole accepts exactly one match, so this wait fails if several fields carry the
      // label; the answer above lists a single pupil.
      await screen.findByRole('textbox', { name: t.note });
      await idle();
      return { opened, button: button('save') };
    },
  },
  {
    name: 'the save button of the course absences',
    endpoint: saveAbsenceCour,
    success: { statut: 200 },
    open: async () => {
      answerSchool('getlisteabsencecour', {
        statut: 200,
        isTeacher: 0,
        isTeacherCourseAbsent: 0,
        absences: [{ idClasseEleve: 1, nomEleve: 'ABENA Luc', absent: 0 }],
      });
      // Date counts months from zero, so this day is 10 February 2026 in local time.
      const opened = await openOverRoot(
        <EnterAbsencesPage
          ecole={staffEcole}
          jour={new Date(2026, 1, 10)}
          classe={sixiemeA}
          cours={{ id: 5, matiere: 'Maths', periode: '07h30 - 08h25' }}
        />,
      );
      // The checkbox is named after the pupil, so finding it shows that the list has been answered
      // and drawn.
      await screen.findByRole('checkbox', { name: 'ABENA Luc' });
      await idle();
      return { opened, button: button('save') };
    },
  },
  {
    name: 'the save button of the sequential absences',
    endpoint: saveAbsenceSequentielle,
    success: { statut: 200 },
    open: async () => {
      answerSchool('getlisteabsencesequentielle', {
        statut: 200,
        absences: [{ idClasseEleve: 1, nomEleve: 'ABENA Luc', totalAbsence: 2, totalJustifie: 1 }],
      });
      const opened = await openOverRoot(
        <EnterSequentialAbsencesPage
          ecole={staffEcole}
          classe={sixiemeA}
          composition={{ id: 2, nom: 'Séquence 1' }}
        />,
      );
      // Unlike the two waits above, findAllByRole is content with one or more matching fields.
      await screen.findAllByRole('textbox', { name: t.total_justifie });
      await idle();
      return { opened, button: button('save') };
    },
  },
  {
    name: 'the check mark of the homework form',
    endpoint: [...saveDevoirForms.values()][0]!,
    success: { statut: 200 },
    open: async () => {
      // The form needs three answers before it can be filled: classes, weeks and subjects.
      answerSchool('getlisteclassecorpsdirigeant', CLASSES);
      answerSchool('getlistesemaines', WEEKS);
      answerSchool('getlistematiereetcompocorpsdirigeant', subjectsOf);
      const opened = await openOverRoot(<CreateHomeworkPage {...of} />);
      // A new form starts without its values, so it is filled before the button is handed over.
      await fillNew(opened.user);
      await idle();
      // The lookup runs when this function is called, so it gets the button as it stands at that
      // moment.
      return { opened, button: () => saveButton()! };
    },
  },
];

postsOnce(cases);
