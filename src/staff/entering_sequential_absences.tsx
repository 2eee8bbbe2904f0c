// The sequential absences of the staff: a class and one of its compositions, then each student's total
// and justified absences over it, over this screen.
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
 * Loaded by a dynamic import; the `then` hands lazyScreen the named export it needs.
 */
const EnterSequentialAbsences = lazyScreen(() =>
  import('./entering_sequential_absences/enter_sequential_absences').then(
    (m) => m.EnterSequentialAbsencesPage,
  ),
);

export function EnteringSequentialAbsencesPage({ ecole, anneeAcademique }: OfYear) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  const openDialog = useOneDialog();
  const choice = useClassSubjectComposition(req, { ecole, anneeAcademique }, 'serverMessage');
  // Reads the choice at the tap and opens nothing unless both parts are there. The test repeats
  // the button's own condition, and it also narrows the two values to non-null for createElement.
  const open = () => {
    const { classe, composition } = choice.chosen();
    if (classe && composition)
      openDialog(createElement(EnterSequentialAbsences, { ecole, classe, composition }));
  };

  // No `subject` is passed to the choice here, since neither the button nor open() looks at one: a
  // class and a composition are enough to show the button.
  return (
    <ChoiceScreen title={t.absences_sequentielles}>
      <ClassSubjectCompositionChoice choice={choice} />
      <WideButton show={Boolean(choice.classe && choice.composition)} onClick={open}>
        {t.entrer_les_absences}
      </WideButton>
    </ChoiceScreen>
  );
}
