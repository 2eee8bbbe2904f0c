// The report cards of a class's students for a period: the year's classes and periods load side by
// side; once both are chosen, every choice loads the students' rows, each opening its report card
// outside the application. A choice empties the rows before its answer, so a failure leaves none of
// another class or period to tap.
import { useMemo, useState } from 'react';
import { getListeDecoupageAnneeEcole } from '../api/staff';
import { getListeAllClasses, getListeBulletinsClasse } from '../api/staff_consult';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { useL10n } from '../i10n/l10n_context';
import { useOpenDocument } from '../toolkit/open_document';
import { useChoiceLoad, useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { ChoiceOnCard, ConsultScreen, DocumentRows } from './shared/consult_parts';
import { choicesOf } from './shared/choices';
import { useStaffBack } from './shared/staff_screen';

export function ConsultReportCardsPage({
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
  const year = { ecole, args: { anneeAcademique } };
  const classes = useFirstLoad(req, getListeAllClasses, year, { report: 'requestError' });
  const periods = useFirstLoad(req, getListeDecoupageAnneeEcole, year, { report: 'requestError' });
  const cards = useChoiceLoad(req, getListeBulletinsClasse, { report: 'requestError' });
  const [classe, setClasse] = useState<string | null>(null);
  const [period, setPeriod] = useState<string | null>(null);
  const classChoices = useMemo(() => choicesOf(classes.value), [classes.value]);
  const periodChoices = useMemo(() => choicesOf(periods.value), [periods.value]);

  const load = (idClasse: string | null, idDecoupage: string | null) => {
    if (!idClasse || !idDecoupage) return cards.clear();
    void cards.choose(ecole, { anneeAcademique, idClasse, idDecoupage });
  };

  return (
    <ConsultScreen title={t.consulter_les_bulletins}>
      <ChoiceOnCard
        name="classe"
        choices={classChoices}
        value={classe}
        hint={t.selectionner_la_classe}
        emptyHint={t.aucune_classe_disponible}
        onChoose={(id) => {
          setClasse(id);
          load(id, period);
        }}
      />
      <ChoiceOnCard
        name="decoupage"
        choices={periodChoices}
        value={period}
        hint={t.choose_composition}
        emptyHint={t.choose_composition_no_composition_available}
        onChoose={(id) => {
          setPeriod(id);
          load(classe, id);
        }}
      />
      <DocumentRows
        label={t.consulter_les_bulletins}
        rows={cards.value ?? []}
        onOpen={(address) => void openDocument(address, { counted: true })}
      />
    </ConsultScreen>
  );
}
