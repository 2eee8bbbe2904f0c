// The receipts of one student's payments; a tap opens the receipt's document outside the application.
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { getListeRecus, studentRecordId, studentRecordName, type StudentRecord } from '../../api/accounting';
import type { Ecole } from '../../entities/ecole';
import { FEE_BLUE, FEE_RED } from '../../common/fees/fee_logic';
import { useL10n } from '../../i10n/l10n_context';
import { openLink } from '../../platform/link_opener';
import { BackAppBar } from '../../toolkit/app_bar';
import { useBackHandler, usePage } from '../../toolkit/page_stack/layer_api';
import { useFirstLoad } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { collectionDelay, StudentNameCard } from './collection';
import { SCREEN_GREY } from '../../helpers/colors';

/**
 * One load fills the page. The app bar and the student's name come straight from the props, so
 * they are drawn at once, while the rows wait for `receipts.value`: the optional chaining draws
 * none until it is set.
 */
export function ReceiptListPage({ ecole, student }: { ecole: Ecole; student: StudentRecord }) {
  const t = useL10n();
  const page = usePage();
  const req = useRequests();
  // The record is raw JSON, so its id goes through `studentRecordId`, which makes it the text that
  // the endpoint's form expects. Each entry of the answer's "versements" becomes one receipt whose
  // date, amount and link are already text, so the rows show them without formatting.
  const receipts = useFirstLoad(
    req,
    getListeRecus,
    { ecole, args: { idClasseEleve: studentRecordId(student) } },
    { report: 'toaster', way: 'requester', delayMs: collectionDelay() },
  );

  // Back does nothing while a request of this page is running: with a count of 1 the handler
  // returns and the page stays, with 0 it pops.
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop();
  });

  return (
    <Box sx={{ minHeight: '100%', bgcolor: SCREEN_GREY }}>
      <BackAppBar title={t.receiptList} />
      <StudentNameCard nom={studentRecordName(student)} centred />
      {receipts.value?.map((receipt, i) => (
        <Card key={i} data-testid="receipt" sx={{ mx: 1, my: 0.5 }}>
          {/* Only absolute http(s) addresses open; the page shows nothing either way. */}
          <CardActionArea onClick={() => openLink(receipt.link)} sx={{ display: 'flex', p: 1.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, color: FEE_BLUE }}>{receipt.date}</Typography>
              <Typography sx={{ fontWeight: 700, color: FEE_RED }}>{receipt.montant}</Typography>
            </Box>
            <ChevronRightIcon />
          </CardActionArea>
        </Card>
      ))}
    </Box>
  );
}
