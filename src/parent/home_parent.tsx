// The parent's home: the parent's children at the school in the year, each opening the child's menu.
import { useMemo, useState } from 'react';
import type { Utilisateur } from '../entities/utilisateur';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Eleve } from '../entities/eleve';
import { HomeScaffold } from '../common/home/home_scaffold';
import { openStudentBank } from '../common/home/bank_targets';
import { withArgs } from '../common/home/screen_target';
import { classStudentsForm, classStudentsUrl, readClassStudents } from '../api/schools';
import { useRequests } from '../utility/use_requests';
import { useAfterFirstFrame } from '../toolkit/lifecycle';
import { useNavigator } from '../toolkit/layers';
import { lazyScreen } from '../toolkit/lazy';
import { useL10n, useLocale } from '../i10n/l10n_context';
import { showErrorBanner } from '../helpers/banners';
import { ChildrenList } from './home_parent/children_list';

const InfosStudentPage = lazyScreen(() => import('./infos_student').then((m) => m.InfosStudentPage));

export function HomeParentPage({
  utilisateur,
  ecole,
  anneeAcademique,
}: {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  const t = useL10n();
  const locale = useLocale();
  const nav = useNavigator();
  const req = useRequests();
  const [enfants, setEnfants] = useState<Eleve[]>([]);
  const args = useMemo(
    () => ({ utilisateur, ecole, anneeAcademique }),
    [utilisateur, ecole, anneeAcademique],
  );

  const loadEnfantsUtilisateur = async () => {
    const result = await req.send({
      url: classStudentsUrl(ecole),
      form: classStudentsForm(locale, ecole, anneeAcademique),
      busy: { loader: 'fullScreen' },
      read: readClassStudents,
    });
    if (result.ok) setEnfants((current) => [...current, ...result.value]);
    else showErrorBanner(t.request_error);
  };
  useAfterFirstFrame(() => void loadEnfantsUtilisateur(), 400);

  return (
    <HomeScaffold
      utilisateur={utilisateur}
      ecole={ecole}
      anneeAcademique={anneeAcademique}
      subjectBank={withArgs(openStudentBank, args)}
      runningRequests={req.runningRequests}
    >
      <ChildrenList
        enfants={enfants}
        anneeAcademique={anneeAcademique}
        onOpen={(eleve) =>
          void nav.push(
            <InfosStudentPage
              utilisateur={utilisateur}
              ecole={ecole}
              anneeAcademique={anneeAcademique}
              eleve={eleve}
            />,
          )
        }
      />
    </HomeScaffold>
  );
}
