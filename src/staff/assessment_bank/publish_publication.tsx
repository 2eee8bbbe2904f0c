// Publishing a paper or a homework to the bank: section, level and subject, a reference date, a label,
// the statement's PDF and, optionally, its correction's; one publication per tap of the check mark.
import { Box, Button, IconButton, Paper, TextField, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { useState } from 'react';
import { saveEpreuve, saveEpreuveAvecCorrection, type BankType, type PublishArgs } from '../../api/bank';
import type { Ecole } from '../../entities/ecole';
import type { Utilisateur } from '../../entities/utilisateur';
import { showSuccessBanner } from '../../helpers/banners';
import { useL10n } from '../../i10n/l10n_context';
import type { PickedPdf } from '../../platform/pdf_picker';
import { BackAppBar } from '../../toolkit/app_bar';
import { DateField } from '../../toolkit/date_field';
import { useBackHandler, usePage } from '../../toolkit/page_stack/layer_api';
import { usePdfPick } from '../../toolkit/pick_pdf';
import { useSubmit } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { useTypedWork } from '../../utility/typed_work';
import { BANK_FIRST_DAY, cascadeComplete } from '../../common/bank/bank_logic';
import { BankCascadeFields } from '../../common/bank/bank_parts';
import { useBankCascade } from '../../common/bank/use_bank_cascade';

/**
 * What differs between the two pages. The three texts are message keys, looked up in `t` at
 * render, and `title` names both the app bar and the check mark.
 */
interface Twin {
  typeEpreuve: BankType;
  title: 'publier_une_epreuve' | 'publier_un_devoir';
  fileLabel: 'fichier_epreuve' | 'fichier_du_devoir';
  success: 'epreuve_publiee_avec_succes' | 'devoir_publie_avec_succes';
}

const EXAM: Twin = {
  typeEpreuve: 1,
  title: 'publier_une_epreuve',
  fileLabel: 'fichier_epreuve',
  success: 'epreuve_publiee_avec_succes',
};
const HOMEWORK: Twin = {
  typeEpreuve: 2,
  title: 'publier_un_devoir',
  fileLabel: 'fichier_du_devoir',
  success: 'devoir_publie_avec_succes',
};

interface Props {
  utilisateur: Utilisateur;
  ecole: Ecole;
}

export const PublishExamPage = (props: Props) => <PublishForm {...props} twin={EXAM} />;
export const PublishHomeworkPage = (props: Props) => <PublishForm {...props} twin={HOMEWORK} />;

/**
 * Holds the form's state and sends it. The lists, the file picks and both submits share one `req`,
 * so a single count of running requests tells whether any of them is under way; the back handler
 * and `publish` both rely on it.
 */
function PublishForm({ utilisateur, ecole, twin }: Props & { twin: Twin }) {
  const t = useL10n();
  const req = useRequests();
  const page = usePage();
  const cascade = useBankCascade(req);
  const [dateReference, setDateReference] = useState<Date | null>(null);
  const [libelle, setLibelle] = useState('');
  const [statement, setStatement] = useState<PickedPdf | null>(null);
  const [correction, setCorrection] = useState<PickedPdf | null>(null);
  const { choice } = cascade;
  // A publication empties the form back to the form as it opened, so it then holds no typed work.
  useTypedWork(() => ({ choice, dateReference, libelle, statement, correction }));

  // Shared by both submits, so a publication with or without a correction ends the same way. A
  // refusal shows the server's message and leaves the fields as they were.
  const options = {
    report: 'serverMessage',
    onSuccess: () => {
      showSuccessBanner(t[twin.success]);
      // Each field has to be emptied, the correction too: one left behind would go out with the
      // next publication, as its presence alone selects the endpoint.
      cascade.reset();
      setDateReference(null);
      setLibelle('');
      setStatement(null);
      setCorrection(null);
    },
  } as const;
  const save = useSubmit(req, saveEpreuve, options);
  const saveWithCorrection = useSubmit(req, saveEpreuveAvecCorrection, options);

  // A back is swallowed while a request runs, so the page cannot close in the middle of a sending.
  // The page pops false even after a publication.
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop(false);
  });

  // The correction is left out because it is optional. The label is compared without trimming, so
  // two spaces count as filled.
  const complete = cascadeComplete(choice) && dateReference !== null && libelle !== '' && statement !== null;

  const publish = () => {
    // Nothing is published while the loader covers the form (a file on its way, a list loading).
    if (req.runningRequests() > 0) return;
    // Tests the same conditions as `complete`, which also lets the compiler treat the date, the
    // statement and the choice's ids as present in the arguments below.
    if (!cascadeComplete(choice) || !dateReference || libelle === '' || !statement) return;
    // The label goes out as typed, leading spaces included. The school is identified by
    // `ecole.id`, not by its `idEcole`: a school with id 7 and idEcole 3 is sent as 7.
    const args: PublishArgs = {
      typeEpreuve: twin.typeEpreuve,
      utilisateur,
      idMatiere: choice.idMatiere,
      idNiveau: choice.idNiveau,
      idEcole: ecole.id,
      libellePublication: libelle,
      anneeReference: dateReference,
      fichierEpreuve: statement.base64,
    };
    // The correction decides the endpoint: without one, `saveEpreuve` is called and no
    // `fichierCorrection` field is passed at all.
    if (correction)
      void saveWithCorrection.run(null, () => ({ ...args, fichierCorrection: correction.base64 }));
    else void save.run(null, () => args);
  };

  // Given the form's own `req`, so a file still being read holds back `publish` and the back
  // button like any other request.
  const pickPdf = usePdfPick(req);
  /** A picker closed without a file drops the file chosen before; a failed pick keeps it. */
  const chooseFile = async (keep: (file: PickedPdf | null) => void) => {
    const picked = await pickPdf();
    if (picked.kind !== 'failed') keep(picked.kind === 'picked' ? picked.file : null);
  };

  // The check mark exists only while the form is complete; otherwise an empty box 40 pixels wide
  // holds its place in the bar. The latest date allowed is computed at each render, so it follows
  // the current day.
  return (
    <Box sx={{ pb: 4 }}>
      <BackAppBar
        title={t[twin.title]}
        actions={
          complete ? (
            <IconButton color="inherit" aria-label={t[twin.title]} onClick={publish}>
              <CheckIcon />
            </IconButton>
          ) : (
            <Box sx={{ width: 40 }} />
          )
        }
      />
      <Box sx={{ px: 2 }}>
        <BankCascadeFields cascade={cascade} />
        <DateField
          label={t.date_reference}
          value={dateReference}
          minDate={BANK_FIRST_DAY}
          maxDate={new Date()}
          testId="date-reference"
          opensOnToday
          onChange={setDateReference}
        />
        <TextField
          fullWidth
          multiline
          minRows={2}
          margin="normal"
          label={t.libelle_publication}
          value={libelle}
          onChange={(event) => setLibelle(event.target.value)}
        />
        <FileChoice
          label={t[twin.fileLabel]}
          file={statement}
          onChoose={() => void chooseFile(setStatement)}
        />
        <FileChoice
          label={t.fichier_de_correction}
          file={correction}
          onChoose={() => void chooseFile(setCorrection)}
        />
      </Box>
    </Box>
  );
}

/**
 * Shows a button and, once a file is held, its name. The file itself stays in the parent's state,
 * so emptying the form there removes the name here. Long names without spaces may break anywhere
 * rather than overflow.
 */
function FileChoice({
  label,
  file,
  onChoose,
}: {
  label: string;
  file: PickedPdf | null;
  onChoose: () => void;
}) {
  return (
    <Paper elevation={0} sx={{ mt: 2, bgcolor: 'transparent' }}>
      <Button fullWidth variant="contained" color="secondary" onClick={onChoose}>
        {label}
      </Button>
      {file && (
        <Typography sx={{ mt: 0.5, textAlign: 'center', overflowWrap: 'anywhere' }} data-testid="file-name">
          {file.name}
        </Typography>
      )}
    </Paper>
  );
}
