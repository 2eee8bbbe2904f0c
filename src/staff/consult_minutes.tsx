// The minutes of the classes for a period of the year: the periods first, then, for the period
// chosen, one row per class, its document opened outside the application. A choice empties the rows
// before its answer, so a failure leaves none of another period to tap.
import { getListeDecoupageAnneeEcole } from '../api/staff';
import { getListeProcesVerbaux } from '../api/staff_consult';
import { useL10n } from '../i10n/l10n_context';
import { ConsultPage, DocumentRows, type ConsultPageProps } from './shared/consult_parts';

export function ConsultMinutesPage({ ecole, anneeAcademique }: ConsultPageProps) {
  const t = useL10n();
  return (
    <ConsultPage
      ecole={ecole}
      title={t.consulter_les_proces_verbaux}
      lists={[
        {
          name: 'decoupage',
          endpoint: getListeDecoupageAnneeEcole,
          args: { anneeAcademique },
          hint: t.choose_composition,
          emptyHint: t.choose_composition_no_composition_available,
        },
      ]}
      rows={getListeProcesVerbaux}
      argsOf={([idDecoupage]) => (idDecoupage ? { idDecoupage, anneeAcademique } : undefined)}
    >
      {(rows, req) => <DocumentRows req={req} rows={rows} label={t.consulter_les_proces_verbaux} />}
    </ConsultPage>
  );
}
