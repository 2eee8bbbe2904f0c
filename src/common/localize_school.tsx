// The teacher's search of a school: every school tapped is registered for the teacher.
import type { Utilisateur } from '../entities/utilisateur';
import { useL10n } from '../i10n/l10n_context';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { LocatingScreen } from './localize_school/locating_screen';

const CreateSchoolTeacher = lazyScreen(() =>
  import('./localize_school/create_school_teacher').then((m) => m.CreateSchoolTeacherPage),
);

export function LocalizeSchoolPage({ utilisateur }: { utilisateur: Utilisateur }) {
  const t = useL10n();
  return (
    <LocatingScreen
      utilisateur={utilisateur}
      heading={t.localisez_votre_etablissement}
      createSchool={CreateSchoolTeacher}
    />
  );
}
