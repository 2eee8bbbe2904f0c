// The minutes of the classes for a period of the year: the periods first, then, for the period
// chosen, one row per class, its document opened outside the application. A choice empties the rows
// before its answer, so a failure leaves none of another period to tap.
import { useMemo, useState } from 'react';
import { getListeDecoupageAnneeEcole } from '../api/staff';
import { getListeProcesVerbaux } from '../api/staff_consult';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { useL10n } from '../i10n/l10n_context';
import { useOpenDocument } from '../toolkit/open_document';
import { useChoiceLoad, useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { ChoiceOnCard, ConsultScreen, DocumentRows } from './shared/consult_parts';
import { choicesOf } from './shared/choices';
import { useStaffBack } from './shared/staff_screen';

export function ConsultMinutesPage({
  ecole,
  anneeAcademique,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  const { openDocument } = useOpenDocument(req);
  const periods = useFirstLoad(
    req,
    getListeDecoupageAnneeEcole,
    { ecole, args: { anneeAcademique } },
    { report: 'requestError' },
  );
  const minutes = useChoiceLoad(req, getListeProcesVerbaux, { report: 'requestError' });
  const [period, setPeriod] = useState<string | null>(null);
  const choices = useMemo(() => choicesOf(periods.value), [periods.value]);

  const choose = (id: string) => {
    setPeriod(id);
    if (id === '') return minutes.clear();
    void minutes.choose(ecole, { idDecoupage: id, anneeAcademique });
  };

  return (
    <ConsultScreen title={t.consulter_les_proces_verbaux}>
      <ChoiceOnCard
        name="decoupage"
        choices={choices}
        value={period}
        hint={t.choose_composition}
        emptyHint={t.choose_composition_no_composition_available}
        onChoose={choose}
      />
      <DocumentRows
        label={t.consulter_les_proces_verbaux}
        rows={minutes.value ?? []}
        onOpen={(address) => void openDocument(address, { counted: true })}
      />
    </ConsultScreen>
  );
}
