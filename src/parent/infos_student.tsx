// A parent's menu for one child: the child's card and the screens of that child.
import { Box } from '@mui/material';
import type { Utilisateur } from '../entities/utilisateur';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Eleve } from '../entities/eleve';
import { BackAppBar } from '../toolkit/app_bar';
import { useL10n } from '../i10n/l10n_context';
import { HOME_BACKGROUND } from '../common/home/home_scaffold';
import { StudentMenu } from '../student/home_student/student_menu';

/**
 * Puts a back bar above the same StudentMenu that lives with the student's own home. The props
 * object is passed on whole as the menu's args, so a field added or renamed here reaches the menu
 * too. Only the title comes from the localized texts.
 */
export function InfosStudentPage(props: {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
}) {
  const t = useL10n();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: HOME_BACKGROUND }}>
      <BackAppBar title={t.global_menu_student_infos} />
      <Box component="main">
        <StudentMenu args={props} />
      </Box>
    </Box>
  );
}
