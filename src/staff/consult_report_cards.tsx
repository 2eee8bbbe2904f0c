// The report cards of a class's students for a period: the year's classes and periods load side by
// side; once both are chosen, every choice loads the students' rows, each opening its report card
// outside the application. A choice empties the rows before its answer, so a failure leaves none of
// another class or period to tap.
import { getListeDecoupageAnneeEcole } from '../api/staff';
import { getListeAllClasses, getListeBulletinsClasse } from '../api/staff_consult';
import { useL10n } from '../i10n/l10n_context';
import { ConsultPage, DocumentRows, type ConsultPageProps } from './shared/consult_parts';

export function ConsultReportCardsPage({ ecole, anneeAcademique }: ConsultPageProps) {
  const t = useL10n();
  const year = { anneeAcademique };
  return (
    <ConsultPage
      ecole={ecole}
      title={t.consulter_les_bulletins}
      lists={[
        {
          name: 'classe',
          endpoint: getListeAllClasses,
          args: year,
          hint: t.selectionner_la_classe,
          emptyHint: t.aucune_classe_disponible,
        },
        {
          name: 'decoupage',
          endpoint: getListeDecoupageAnneeEcole,
          args: year,
          hint: t.choose_composition,
          emptyHint: t.choose_composition_no_composition_available,
        },
      ]}
      rows={getListeBulletinsClasse}
      argsOf={([idClasse, idDecoupage]) =>
        idClasse && idDecoupage ? { anneeAcademique, idClasse, idDecoupage } : undefined
      }
    >
      {(rows, req) => <DocumentRows req={req} rows={rows} label={t.consulter_les_bulletins} />}
    </ConsultPage>
  );
}
