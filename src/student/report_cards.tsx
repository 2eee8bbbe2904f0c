// The report cards the school has published for one student this year; a tap opens one outside the
// application, under the loader until the opening has been handed over.
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import { Box } from '@mui/material';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import type { Eleve } from '../entities/eleve';
import { getListeBulletins } from '../api/student_documents';
import { useL10n } from '../i10n/l10n_context';
import { useOpenDocument } from '../toolkit/open_document';
import { useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { valueText } from '../utility/values';
import { ConsultationPage } from './parts/consultation_page';
import { DocumentCard } from './parts/document_card';

export function ReportCardsPage({
  ecole,
  anneeAcademique,
  eleve,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
}) {
  const t = useL10n();
  const req = useRequests();
  const { openDocument } = useOpenDocument(req);
  const bulletins = useFirstLoad(
    req,
    getListeBulletins,
    { ecole, args: { eleve } },
    { report: 'requestError' },
  );

  return (
    <ConsultationPage title={t.global_menu_bulletin} req={req} student={{ eleve, anneeAcademique }}>
      <Box component="ul" aria-label={t.global_menu_bulletin} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {(bulletins.value ?? []).map((bulletin, i) => (
          <li key={i}>
            <DocumentCard
              title={valueText(bulletin.nom)}
              icon={<CloudDownloadIcon color="action" />}
              // Not counted: the back action stays allowed while a document opens.
              onOpen={() => void openDocument(valueText(bulletin.chemin), { loader: true })}
            />
          </li>
        ))}
      </Box>
    </ConsultationPage>
  );
}
