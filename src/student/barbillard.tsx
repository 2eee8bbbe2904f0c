// The notice board of one student's class: a document per period of the year, opened outside the
// application by a tap. Loaded through the request helper, failures shown in the error toast.
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, Typography } from '@mui/material';
import type { Ecole } from '../entities/ecole';
import type { Eleve } from '../entities/eleve';
import { getListeBarbillard } from '../api/student_documents';
import { useL10n } from '../i10n/l10n_context';
import { openLink } from '../platform/link_opener';
import { useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { valueText } from '../utility/values';
import { ConsultationPage } from './parts/consultation_page';
import { DocumentCard } from './parts/document_card';

/** The short wait after the first frame before the notices are asked for. */
export const BARBILLARD_WAIT_MS = 5;

export function BarbillardPage({ ecole, eleve }: { ecole: Ecole; eleve: Eleve }) {
  const t = useL10n();
  const req = useRequests();
  const barbillards = useFirstLoad(
    req,
    getListeBarbillard,
    { ecole, args: { eleve } },
    { report: 'toaster', way: 'requester', delayMs: BARBILLARD_WAIT_MS },
  );
  const notices = barbillards.value ?? [];

  return (
    <ConsultationPage title={t.homeStudentScreenBarbillard} req={req}>
      {notices.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 20, textAlign: 'center' }}>
            {t.no_content_available}
          </Typography>
        </Box>
      ) : (
        <Box
          component="ul"
          aria-label={t.homeStudentScreenBarbillard}
          sx={{ listStyle: 'none', m: 0, py: 0.5, px: 0 }}
        >
          {notices.map((notice, i) => (
            <li key={i}>
              <DocumentCard
                title={valueText(notice.nomDecoupage)}
                icon={<ArrowForwardIosIcon fontSize="small" color="action" />}
                // Opened inside the tap, so that a browser's popup blocker lets it through.
                onOpen={() => openLink(valueText(notice.chemin_fichier))}
              />
            </li>
          ))}
        </Box>
      )}
    </ConsultationPage>
  );
}
