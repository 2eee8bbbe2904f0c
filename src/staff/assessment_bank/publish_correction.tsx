// Adding a correction to one's papers or homework that have none: the dated list of those
// publications, and for each a PDF picked and sent as its correction, after which the list loads again.
import { Box, Button, Card, IconButton, Typography } from '@mui/material';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import {
  editEpreuve,
  getListeEpreuveSansCorrection,
  type BankType,
  type DatedListArgs,
} from '../../api/bank';
import type { Utilisateur } from '../../entities/utilisateur';
import { showSuccessBanner } from '../../helpers/banners';
import { formatDate } from '../../i10n/dates';
import { useL10n } from '../../i10n/l10n_context';
import { usePdfPick } from '../../toolkit/pick_pdf';
import { useSubmit } from '../../utility/request_hooks';
import { publicationView, type PublicationView } from '../../common/bank/bank_logic';
import { DatedListFrame, useDatedList } from '../../common/bank/dated_list';

/**
 * What differs between the two pages; everything else is shared in `CorrectionList`. `title` is
 * limited to two text keys so that `t[twin.title]` stays checked by the compiler.
 */
interface Twin {
  typeEpreuve: BankType;
  title: 'publier_une_correction_epreuve' | 'publier_une_correction_devoir';
  titleSize: number;
}

const EXAM: Twin = { typeEpreuve: 1, title: 'publier_une_correction_epreuve', titleSize: 14 };
const HOMEWORK: Twin = { typeEpreuve: 2, title: 'publier_une_correction_devoir', titleSize: 13 };

type Props = { utilisateur: Utilisateur };

export const PublishExamCorrectionPage = (props: Props) => <CorrectionList {...props} twin={EXAM} />;
export const PublishHomeworkCorrectionPage = (props: Props) => <CorrectionList {...props} twin={HOMEWORK} />;

function CorrectionList({ utilisateur, twin }: Props & { twin: Twin }) {
  const t = useL10n();
  // The page's type is written after the spread, so it wins over any type already in the base
  // arguments: 1 for papers, 2 for homework.
  const list = useDatedList(
    getListeEpreuveSansCorrection,
    (base: DatedListArgs) => ({ ...base, typeEpreuve: twin.typeEpreuve }),
    utilisateur,
  );
  // The dates only choose what the list shows and a correction is sent as its file is picked: nothing
  // here is typed work, so a back closes the page at once.
  const send = useSubmit(list.req, editEpreuve, {
    report: 'serverMessage',
    // Runs only when the server accepts the file. The list holds publications without a
    // correction, so it has to be loaded again once one has been added; after a refusal it stays
    // as it was.
    onSuccess: () => {
      // The same icon as the bank's error banners.
      showSuccessBanner(t.correction_publiee_avec_succes, 'warning');
      list.reload();
    },
  });

  const pickPdf = usePdfPick(list.req);
  /** The picker opens inside the tap; a cancel or a failed pick sends nothing. */
  const sendCorrection = (idEpreuve: number) =>
    void send.run(null, async () => {
      // The pick is part of the submit: its result decides whether there is anything to send. Any
      // kind other than `picked` yields undefined, and no request goes out.
      const picked = await pickPdf();
      return picked.kind === 'picked'
        ? { utilisateur, idEpreuve, fichierCorrection: picked.file.base64 }
        : undefined;
    });

  return (
    <DatedListFrame title={t[twin.title]} titleSize={twin.titleSize} list={list}>
      {(item) => (
        <CorrectionCard view={publicationView(item)} onOpen={list.openFile} onCorrect={sendCorrection} />
      )}
    </DatedListFrame>
  );
}

/**
 * One publication with a button for its statement and one for sending its correction. The date
 * line is left out when the view has no day, which is the case for a date that cannot be read.
 */
function CorrectionCard({
  view,
  onOpen,
  onCorrect,
}: {
  view: PublicationView;
  onOpen: (path: string) => void;
  onCorrect: (idEpreuve: number) => void;
}) {
  const t = useL10n();
  // The id may be missing, and a correction cannot be sent without one, so the button is then
  // disabled and has no handler. Being a constant, `id` keeps its narrowed type inside the click
  // handler.
  const id = view.idEpreuve;
  return (
    <Card sx={{ m: 1, p: 1.5 }} data-testid="publication">
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{view.nomMatiere}</Typography>
          {view.day && (
            <Typography variant="body2" color="textSecondary">
              {formatDate(view.day, 'EEEE dd MMMM yyyy')}
            </Typography>
          )}
        </Box>
        <IconButton aria-label={t.fichier_epreuve} color="primary" onClick={() => onOpen(view.cheminEnonce)}>
          <CloudDownloadIcon />
        </IconButton>
      </Box>
      <Typography sx={{ mt: 1, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {view.libellePublication}
      </Typography>
      <Button
        fullWidth
        variant="contained"
        sx={{ mt: 1 }}
        disabled={id === undefined}
        onClick={id === undefined ? undefined : () => onCorrect(id)}
      >
        {t.fichier_de_correction}
      </Button>
    </Card>
  );
}
