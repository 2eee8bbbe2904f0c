// The parent's search of a school: an enrolled school leads to the choice of the children who study
// there; a school whose enrolment is in progress is registered for the parent.
import { createElement } from 'react';
import type { Utilisateur } from '../entities/utilisateur';
import { useL10n } from '../i10n/l10n_context';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { useNavigator } from '../toolkit/page_stack/layer_api';
import { LocatingScreen } from './localize_school/locating_screen';

const ChooseClass = lazyScreen(() =>
  import('./localize_children/choose_class').then((m) => m.ChooseClassPage),
);
const CreateSchool = lazyScreen(() =>
  import('./localize_children/create_school').then((m) => m.CreateSchoolPage),
);

export function LocalizeChildrenPage({ utilisateur }: { utilisateur: Utilisateur }) {
  const t = useL10n();
  const nav = useNavigator();
  return (
    <LocatingScreen
      utilisateur={utilisateur}
      heading={t.localisez_vos_enfants}
      openEnrolled={(ecole) => void nav.push(createElement(ChooseClass, { utilisateur, ecole }))}
      createSchool={CreateSchool}
    />
  );
}
