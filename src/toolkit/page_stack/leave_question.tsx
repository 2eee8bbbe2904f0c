// The question asked before a back leaves a page that holds typed work: "no" (stay) is the default and
// has the focus, so that Enter, Escape and a tap outside the question all keep the page.
import { useL10n } from '../../i10n/l10n_context';
import { QuestionDialog } from '../dialogs';

export function LeaveQuestion() {
  const t = useL10n();
  return (
    <QuestionDialog
      title={t.quitter_sans_enregistrer}
      message={t.quitter_sans_enregistrer_perte}
      no={t.global_non}
      yes={t.global_oui}
      noByDefault
    />
  );
}
