// The student's home: the student card, the menu of the student's screens and the shared drawer.
import { useMemo } from 'react';
import type { Utilisateur } from '../entities/utilisateur';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Eleve } from '../entities/eleve';
import { HomeScaffold } from '../common/home/home_scaffold';
import { openStudentBank } from '../common/home/bank_targets';
import { withArgs } from '../common/home/screen_target';
import { StudentMenu } from './home_student/student_menu';
import { openNoticeBoard } from './home_student/menu_cards';

/**
 * Shows the student's home as the shared scaffold wrapped around the student menu. The four
 * objects received as props are bundled into one args object, which goes to the menu and, through
 * withArgs, to the two targets handed to the scaffold: the subject bank and the notice board.
 */
export function HomeStudentPage({
  utilisateur,
  ecole,
  anneeAcademique,
  eleve,
}: {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
}) {
  // The memo keeps the same args reference between renders until one of the four props changes.
  const args = useMemo(
    () => ({ utilisateur, ecole, anneeAcademique, eleve }),
    [utilisateur, ecole, anneeAcademique, eleve],
  );
  return (
    <HomeScaffold
      utilisateur={utilisateur}
      ecole={ecole}
      anneeAcademique={anneeAcademique}
      subjectBank={withArgs(openStudentBank, args)}
      noticeBoard={withArgs(openNoticeBoard, args)}
    >
      <StudentMenu args={args} />
    </HomeScaffold>
  );
}
