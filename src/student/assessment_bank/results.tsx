// The results of a search, over its form: one card per publication with its files, and "charger_plus"
// for the next 20 while the search promised more.
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import {
  getListeEpreuveRechercheSuite,
  SEARCH_PAGE_SIZE,
  type BankItem,
  type SearchArgs,
} from '../../api/bank';
import { useL10n } from '../../i10n/l10n_context';
import { DialogAppBar } from '../../toolkit/dialog_app_bar';
import { useBackHandler, usePage } from '../../toolkit/page_stack/layer_api';
import { useOpenDocument } from '../../toolkit/open_document';
import { useSubmit } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { appendPage, firstPage, offersMore, publicationView } from '../../common/bank/bank_logic';
import { PublicationCard } from '../../common/bank/bank_parts';
import { SCREEN_GREY } from '../../helpers/colors';

export interface ResultsProps {
  /** The search as it was sent: its choices and dates, the type searched; its offset is the first page's. */
  search: SearchArgs;
  /** The first page. */
  resultats: BankItem[];
  /** The number of publications that match the search. */
  total: number;
}

export function ResultsPage({ search, resultats, total }: ResultsProps) {
  const t = useL10n();
  const req = useRequests();
  const page = usePage();
  const [paging, setPaging] = useState(() => firstPage(resultats, total, SEARCH_PAGE_SIZE));
  const more = useSubmit(req, getListeEpreuveRechercheSuite, { report: 'serverMessage' });
  const { openDocument } = useOpenDocument(req);

  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop(false);
  });

  /** The offset moves on only when its page has arrived, so a failed page is asked again. */
  const loadMore = async () => {
    const asked = paging.nextOffset;
    const result = await more.run(null, { ...search, offset: asked });
    if (result?.ok) setPaging((p) => appendPage(p, asked, result.value, SEARCH_PAGE_SIZE));
  };

  const openFile = (path: string) => {
    if (path !== '') void openDocument(path, { counted: true });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: SCREEN_GREY }}>
      <DialogAppBar title={t.resultats} />
      <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="results">
        {paging.items.map((item, index) => (
          <PublicationCard key={index} view={publicationView(item)} onOpen={openFile} withSchoolAndAuthor />
        ))}
      </Box>
      {offersMore(paging) && (
        <Button variant="contained" sx={{ borderRadius: 0, py: 1.5 }} onClick={() => void loadMore()}>
          {t.charger_plus}
        </Button>
      )}
    </Box>
  );
}
