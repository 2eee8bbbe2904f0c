// The parent's home: the parent's children at the school in the year, each opening the child's menu.
import { useMemo } from 'react';
import type { Utilisateur } from '../entities/utilisateur';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import { HomeScaffold } from '../common/home/home_scaffold';
import { openStudentBank } from '../common/home/bank_targets';
import { withArgs } from '../common/home/screen_target';
import { getListeClasseEleve } from '../api/schools';
import { useRequests } from '../utility/use_requests';
import { useNavigator } from '../toolkit/page_stack/layer_api';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { useFirstLoad } from '../utility/request_hooks';
import { ChildrenList } from './home_parent/children_list';

/**
 * Loads the children through useFirstLoad and hands them to the list inside the home scaffold. The
 * request goes through the same req object whose runningRequests the scaffold receives, so both
 * must keep using one useRequests result. Choosing a child pushes the lazily wrapped menu page
 * with the three props of this home plus that child.
 */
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
  const nav = useNavigator();
  const req = useRequests();
  // Keeps one object across renders while the three props stay the same, so withArgs below is not
  // given a new args object on each render.
  const args = useMemo(
    () => ({ utilisateur, ecole, anneeAcademique }),
    [utilisateur, ecole, anneeAcademique],
  );

  // _loadEnfantsUtilisateur: the parent's children in the year, once after the first frame.
  const enfants = useFirstLoad(
    req,
    getListeClasseEleve,
    { ecole, args: { ecole, annee: anneeAcademique } },
    { report: 'requestError' },
  );

  // The list receives an empty array as long as enfants has no value, so an empty list alone does
  // not mean that the parent has no children.
  return (
    <HomeScaffold
      utilisateur={utilisateur}
      ecole={ecole}
      anneeAcademique={anneeAcademique}
      subjectBank={withArgs(openStudentBank, args)}
      runningRequests={req.runningRequests}
    >
      <ChildrenList
        enfants={enfants.value ?? []}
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
