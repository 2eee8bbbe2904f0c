// The homework form: a new homework, or an edit of one, with its days, class, subject, week, lesson,
// title and two PDF files. It closes with true after a save and with false by the back action.
import { Box, Button, Card, Checkbox, IconButton, TextField, Typography } from '@mui/material';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import DeleteIcon from '@mui/icons-material/Delete';
import type { ReactNode } from 'react';
import { editDevoir, saveDevoir, type HomeworkForm } from '../../api/staff_homework';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import { showShortToast } from '../../helpers/short_toast';
import { useL10n } from '../../i10n/l10n_context';
import { usePage } from '../../toolkit/page_stack/layer_api';
import { useOpenDocument } from '../../toolkit/open_document';
import { usePdfPick } from '../../toolkit/pick_pdf';
import { useSubmit } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { CardChoice, RequiredMark } from '../shared/card_choice';
import { DayOnCard } from '../shared/day_on_card';
import { DialogAppBar } from '../shared/dialog_app_bar';
import { DialogScreen, useStaffBack } from '../shared/staff_screen';
import { isComplete } from './form_rules';
import { useHomeworkForm, type FormMode } from './use_homework_form';
import { PRIMARY, REPORT_GREEN, WHITE } from '../../helpers/colors';

/**
 * The mark is only visual; what must be filled before a save is decided by isComplete, so the two
 * have to be kept in step by hand.
 */
const Label = ({ children, required = false }: { children: ReactNode; required?: boolean }) => (
  <Typography sx={{ color: PRIMARY, mt: 2, mb: 0.5 }}>
    {children}
    {required && <RequiredMark />}
  </Typography>
);

/**
 * Serves both modes with one layout. useHomeworkForm holds the values and runs the loads; this
 * component draws them, passes changes back through the form's handlers, and turns the values into
 * a request on save. The mode decides the title, which of the two requests is sent and what the
 * hook is told to load.
 */
function HomeworkFormPage({
  ecole,
  anneeAcademique,
  mode,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  mode: FormMode;
}) {
  const t = useL10n();
  const page = usePage();
  // The loads, the back handling, the document opener, the picker and both saves receive this same
  // object, so they all work through one set of requests.
  const req = useRequests();
  useStaffBack(req);
  const { openDocument } = useOpenDocument(req);
  const form = useHomeworkForm(req, ecole, anneeAcademique, mode);
  // `devoir` is used here only for the paths of the files the homework already has. It can be
  // absent, hence the optional chaining where the file rows are drawn.
  const { values: v, lists, devoir } = form;
  // Returns a callback instead of acting at once, so each request can be given its own text when
  // it is set up. Popping with true is what tells the opener that something was saved; a back
  // gives false.
  const saved = (text: string) => () => {
    showShortToast(text, REPORT_GREEN, 3);
    page.pop(true);
  };
  // Both submits are set up on each render, whatever the mode, because hooks may not be called
  // conditionally; save() then runs just one of them.
  const create = useSubmit(req, saveDevoir, {
    report: 'serverMessage',
    onSuccess: saved(t.devoir_enregistre_avec_succes),
  });
  const edit = useSubmit(req, editDevoir, {
    report: 'serverMessage',
    onSuccess: saved(t.devoir_modifie_avec_succes),
  });

  // Sends nothing unless both days, the class and the subject are set. The check also narrows the
  // types, as HomeworkForm takes no null for them. The title is not tested again here: the app bar
  // offers this function only when isComplete holds. The lesson may be null, and the chosen week
  // is not part of the request since it only serves to find a lesson.
  const save = () => {
    const { dateDevoir, dateLimite, selectedClasse, selectedMatiere } = v;
    if (!dateDevoir || !dateLimite || !selectedClasse || !selectedMatiere) return;
    const args: HomeworkForm = {
      ecole,
      anneeAcademique,
      idClasse: selectedClasse,
      idLecon: v.selectedLecon,
      idMatiere: selectedMatiere,
      dateDevoir,
      dateLimite,
      intitule: v.intitule,
      fichierDevoir: v.fichierDevoir?.base64 ?? null,
      fichierCorrection: v.fichierCorrection?.base64 ?? null,
    };
    // Creating ends here: a new homework has no id and no stored files, so the deletion flags
    // below would have no meaning. `void` drops the result, as success is handled by onSuccess.
    if (mode.kind === 'create') return void create.run(ecole, () => args);
    // A deletion flag and a new file for the same slot can travel together: ticking the
    // statement's box and picking a PDF sends supprimerFichierDevoir with fichierDevoir.
    void edit.run(ecole, () => ({
      ...args,
      idDevoir: mode.idDevoir,
      supprimerFichierDevoir: v.supprimerFichierDevoir,
      supprimerFichierCorrection: v.supprimerFichierCorrection,
    }));
  };

  const pickPdf = usePdfPick(req);
  /** A closed picker forgets the file chosen before; a failed pick keeps it. */
  const pick = async (key: 'fichierDevoir' | 'fichierCorrection') => {
    // The form is left untouched while the picker is open, so the earlier file stays in place
    // until the outcome is known.
    const picked = await pickPdf();
    if (picked.kind !== 'failed') form.change({ [key]: picked.kind === 'picked' ? picked.file : null });
  };

  // Days go through onDate and not through the plain change used for the title and the files. The
  // pattern yields texts such as "mer. 17 sept. 2025", which the tests compare literally, so
  // changing it breaks them.
  const dateField = (key: 'dateDevoir' | 'dateLimite', testId: string) => (
    <DayOnCard
      label={t.selectionner_le_jour}
      value={v[key]}
      onChange={(date) => form.onDate(key, date)}
      anneeAcademique={anneeAcademique}
      pattern="EEE dd MMM yyyy"
      testId={testId}
    />
  );

  // The download button and the delete box appear only when the homework has a non-empty path for
  // this file, so a new homework shows just the picker. Ticking the box deletes nothing by itself;
  // it sets a flag that goes out with the save. The English words added to the labels are the
  // names by which the tests find these controls.
  const fileRow = (
    key: 'fichierDevoir' | 'fichierCorrection',
    label: string,
    existing: unknown,
    remove: 'supprimerFichierDevoir' | 'supprimerFichierCorrection',
  ) => (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1.5 }}>
        <Button variant="contained" sx={{ flex: 1, bgcolor: PRIMARY }} onClick={() => void pick(key)}>
          {`${label} (PDF)`}
        </Button>
        {typeof existing === 'string' && existing !== '' && (
          <>
            <IconButton
              aria-label={`${label} download`}
              onClick={() => void openDocument(existing)}
              sx={{
                ml: 1,
                width: 50,
                bgcolor: PRIMARY,
                color: WHITE,
                borderRadius: 1,
                '&:hover': { bgcolor: PRIMARY },
              }}
            >
              <CloudDownloadIcon sx={{ fontSize: 20 }} />
            </IconButton>
            <DeleteIcon sx={{ color: PRIMARY, width: 25 }} />
            <Checkbox
              slotProps={{ input: { 'aria-label': `${label} delete` } }}
              checked={v[remove]}
              onChange={(event) => form.change({ [remove]: event.target.checked })}
              sx={{ width: 20, '&.Mui-checked': { color: PRIMARY } }}
            />
          </>
        )}
      </Box>
      {v[key] && <Typography sx={{ textAlign: 'center', mt: 0.5 }}>{v[key].name}</Typography>}
    </>
  );

  // While either request runs, no check action is handed to the app bar, which keeps a second tap
  // from saving twice. It is also withheld while form.opening is true: an edit can be complete
  // before its lesson is loaded, and saving then would send a null lesson and lose the one the
  // homework had.
  const busy = create.busy || edit.busy;
  return (
    <DialogScreen>
      <DialogAppBar
        title={mode.kind === 'create' ? t.nouveau_devoir : t.modification}
        onCheck={isComplete(v) && !busy && !form.opening ? save : undefined}
      />
      <Box sx={{ px: 2, pb: 4, width: '100%', maxWidth: 600, mx: 'auto', boxSizing: 'border-box' }}>
        <Label required>{t.date_du_devoir}</Label>
        {dateField('dateDevoir', 'date-devoir')}
        <Label required>{t.date_limite_remise_devoir}</Label>
        {dateField('dateLimite', 'date-limite')}
        <CardChoice
          required
          question={t.pour_quelle_classe}
          name={t.selectionner_la_classe}
          items={lists.classes}
          value={v.selectedClasse}
          hint={t.selectionner_la_classe}
          emptyHint={t.aucune_classe_disponible}
          onChoose={form.onClasse}
        />
        <CardChoice
          required
          question={t.pour_quelle_matiere}
          name={t.choose_subject}
          items={lists.matieres}
          value={v.selectedMatiere}
          hint={t.choose_subject}
          emptyHint={t.choose_subject_no_subject_available}
          onChoose={form.onMatiere}
        />
        <CardChoice
          question={t.pour_quelle_semaine}
          name={t.selectionner_la_semaine}
          items={lists.semaines}
          value={v.selectedSemaine}
          hint={t.selectionner_la_semaine}
          emptyHint={t.aucune_semaine_disponible}
          onChoose={form.onSemaine}
        />
        <CardChoice
          question={t.pour_quelle_lecon}
          name={t.selectionner_la_lecon}
          items={lists.lecons}
          value={v.selectedLecon}
          hint={t.selectionner_la_lecon}
          emptyHint={t.aucune_lecon_disponible}
          onChoose={form.onLecon}
        />
        <Label required>{t.intitule_du_devoir}</Label>
        <Card sx={{ px: 1.5, minHeight: 100 }}>
          <TextField
            fullWidth
            multiline
            minRows={3}
            variant="standard"
            placeholder={t.intitule_du_devoir}
            value={v.intitule}
            onChange={(event) => form.change({ intitule: event.target.value })}
            slotProps={{
              input: { disableUnderline: true },
              htmlInput: { 'aria-label': t.intitule_du_devoir },
            }}
          />
        </Card>
        {fileRow('fichierDevoir', t.fichier_du_devoir, devoir?.chemin_enonce, 'supprimerFichierDevoir')}
        {fileRow(
          'fichierCorrection',
          t.fichier_de_correction,
          devoir?.chemin_correction,
          'supprimerFichierCorrection',
        )}
      </Box>
    </DialogScreen>
  );
}

/**
 * The mode object is built anew on each render, here and in the edit page, so code that depends on
 * it should look at its fields and not at its identity.
 */
export function CreateHomeworkPage({
  ecole,
  anneeAcademique,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  return <HomeworkFormPage ecole={ecole} anneeAcademique={anneeAcademique} mode={{ kind: 'create' }} />;
}

export function EditHomeworkPage({
  ecole,
  anneeAcademique,
  idDevoir,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  /**
   * Used both to load the homework and to name it in the edit request.
   */
  idDevoir: number;
}) {
  return (
    <HomeworkFormPage ecole={ecole} anneeAcademique={anneeAcademique} mode={{ kind: 'edit', idDevoir }} />
  );
}
