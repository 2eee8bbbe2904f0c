// The marks screen of the staff: a class, one of its subjects and one of its compositions, then the
// entry of the marks, their consultation or the statistics of the subject, each over this screen.
import { createElement } from 'react';
import { useL10n } from '../i10n/l10n_context';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { useRequests } from '../utility/use_requests';
import {
  ClassSubjectCompositionChoice,
  useClassSubjectComposition,
  type OfYear,
} from './shared/class_choice';
import { useOneDialog } from './shared/one_dialog';
import { ChoiceScreen, useStaffBack, WideButton } from './shared/staff_screen';

/**
 * Each screen is fetched by a dynamic import. The pages are named exports, so the `then` picks the
 * component out of its module before lazyScreen gets it.
 */
const EnterNotes = lazyScreen(() => import('./enter_notes').then((m) => m.EnterNotesPage));
const ConsultNotes = lazyScreen(() => import('./consult_notes').then((m) => m.ConsultNotesPage));
const Statistics = lazyScreen(() =>
  import('./statistics_per_subject').then((m) => m.StatisticsPerSubjectPage),
);

export function EnteringNotesPage({ ecole, anneeAcademique }: OfYear) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  const openDialog = useOneDialog();
  const choice = useClassSubjectComposition(req, { ecole, anneeAcademique }, 'requestError');
  // A class and a subject are enough for the statistics. The marks also need a composition, so
  // withAll builds on withSubject and can't be true without it.
  const withSubject = Boolean(choice.classe && choice.matiere);
  const withAll = withSubject && Boolean(choice.composition);

  // Serves both marks buttons: true opens the consultation, false the entry. The choice is read
  // through chosen() at the tap, not taken from the rendered flags, and nothing opens if one of
  // the three parts is missing. The entry also receives the school year, which the consultation
  // isn't given.
  const openEntry = (consult: boolean) => {
    const { classe, matiere, composition } = choice.chosen();
    if (!classe || !matiere || !composition) return;
    openDialog(
      consult
        ? createElement(ConsultNotes, { ecole, classe, composition, matiere })
        : createElement(EnterNotes, { ecole, anneeAcademique, classe, composition, matiere }),
    );
  };
  // Composition is left out on purpose of the check: with a class and a subject but no
  // composition, this still opens, in step with withSubject on its button.
  const openStatistics = () => {
    const { classe, matiere } = choice.chosen();
    if (classe && matiere) openDialog(createElement(Statistics, { ecole, anneeAcademique, classe, matiere }));
  };

  return (
    <ChoiceScreen title={t.saisie_des_notes}>
      <ClassSubjectCompositionChoice choice={choice} subject />
      <WideButton show={withAll} onClick={() => openEntry(false)}>
        {t.entrer_les_notes}
      </WideButton>
      <WideButton show={withAll} onClick={() => openEntry(true)}>
        {t.juste_consulter}
      </WideButton>
      <WideButton show={withSubject} onClick={openStatistics}>
        {t.global_menu_statistiques}
      </WideButton>
    </ChoiceScreen>
  );
}
