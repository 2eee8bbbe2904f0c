// The entry form of the class textbook: the day, the class and subject, optionally the week and one
// of its lessons, what the course covered and its status. A save clears the entry for the next one
// and keeps the day; the form closes only by the back action, with true once something was saved.
import { Box, Card, InputBase, Typography } from '@mui/material';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import { useL10n } from '../../i10n/l10n_context';
import { useBackHandler, usePage } from '../../toolkit/page_stack/layer_api';
import { RequiredMark } from '../shared/card_choice';
import { choicesOf } from '../shared/choices';
import { ChoiceOnCard } from '../shared/consult_parts';
import { DayOnCard } from '../shared/day_on_card';
import { DialogAppBar } from '../shared/dialog_app_bar';
import { DialogScreen } from '../shared/staff_screen';
import { useEntryForm } from './use_entry_form';
import { GREY_BLUE_TEXT, PRIMARY } from '../../helpers/colors';

/**
 * The heading above a field. Most labels are questions, so the question mark is on by default and
 * the content label switches it off.
 */
function Label({
  text,
  question = true,
  required = false,
}: {
  text: string;
  /**
   * When true, " ?" is added here, so the translated text must come without its own question mark.
   */
  question?: boolean;
  /**
   * Only shows the mark. What the save really requires is decided by form.complete, so the two
   * have to be kept in step.
   */
  required?: boolean;
}) {
  return (
    <Typography sx={{ color: PRIMARY, mt: 2, mb: 0.5, mx: 1 }}>
      {question ? `${text} ?` : text}
      {required && <RequiredMark />}
    </Typography>
  );
}

/**
 * Draws the form and ties it to the page stack. The values, lists and save belong to useEntryForm;
 * each field shows its part of `values` and reports changes through a handler of `form`, so
 * nothing is stored here.
 */
export function CreateTextBookEntryPage({
  ecole,
  anneeAcademique,
}: {
  ecole: Ecole;
  /**
   * Used twice: by the hook that runs the form, and by the day field.
   */
  anneeAcademique: AnneeAcademique;
}) {
  const t = useL10n();
  const page = usePage();
  const form = useEntryForm(ecole, anneeAcademique);
  const { values, lists } = form;
  // Decides what a back does while this form is on top. The popped value resolves the showDialog
  // call of the list page, which loads its entries again on true.
  useBackHandler(() => {
    // A back is ignored while a request of the form runs. Closing during a save could hand back
    // the value from before its success, and the list would then miss the new entry.
    if (form.req.runningRequests() > 0) return;
    // Read from the ref at the moment of the back, so a save made since the last render counts
    // too.
    page.pop(form.saved.current);
  });

  // The check action is passed only while the entry is complete, so an incomplete form offers no
  // save button. Week and lesson carry no required mark, and an entry can be saved without them.
  // The lesson field can stay on its empty hint, since lessons are asked for by week and subject.
  // The content card has a fixed height and scrolls, so a long text doesn't push the status field
  // down.
  return (
    <DialogScreen>
      <DialogAppBar title={t.remplir_cahier_de_texte} onCheck={form.complete ? form.save : undefined} />
      <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto', pb: 3 }}>
        <Label text={t.pour_quel_jour} required />
        <DayOnCard
          label={t.selectionner_le_jour}
          value={values.dateCour}
          onChange={form.pickDay}
          anneeAcademique={anneeAcademique}
          pattern="EEE dd MMM yyyy"
          testId="day"
          mx={1}
        />
        <Label text={t.pour_quelle_classe} required />
        <ChoiceOnCard
          name="classe"
          choices={choicesOf(lists.classes)}
          value={values.classe}
          hint={t.selectionner_la_classe}
          emptyHint={t.aucune_classe_disponible}
          onChoose={form.chooseClasse}
        />
        <Label text={t.pour_quelle_matiere} required />
        <ChoiceOnCard
          name="matiere"
          choices={choicesOf(lists.matieres)}
          value={values.matiere}
          hint={t.choose_subject}
          emptyHint={t.choose_subject_no_subject_available}
          onChoose={form.chooseMatiere}
        />
        <Label text={t.pour_quelle_semaine} />
        <ChoiceOnCard
          name="semaine"
          choices={choicesOf(lists.semaines)}
          value={values.semaine}
          hint={t.selectionner_la_semaine}
          emptyHint={t.aucune_semaine_disponible}
          onChoose={form.chooseSemaine}
        />
        <Label text={t.pour_quelle_lecon} />
        <ChoiceOnCard
          name="lecon"
          choices={choicesOf(lists.lecons)}
          value={values.lecon}
          hint={t.selectionner_la_lecon}
          emptyHint={t.aucune_lecon_disponible}
          onChoose={form.setLecon}
        />
        <Label text={t.contenu_du_cours} question={false} required />
        <Card sx={{ mx: 1, height: 100, overflowY: 'auto', px: 1.5, py: 1 }}>
          <InputBase
            multiline
            fullWidth
            value={values.contenu}
            onChange={(e) => form.setContenu(e.target.value)}
            placeholder={t.contenu_du_cours}
            inputProps={{ 'aria-label': t.contenu_du_cours }}
            sx={{ fontSize: 15, '& textarea::placeholder': { color: GREY_BLUE_TEXT, opacity: 1 } }}
          />
        </Card>
        <Label text={t.quel_statut} required />
        <ChoiceOnCard
          name="statut"
          choices={choicesOf(lists.statuts)}
          value={values.statut}
          hint={t.selectionner_le_statut}
          emptyHint={t.aucun_statut_disponible}
          onChoose={form.setStatut}
        />
      </Box>
    </DialogScreen>
  );
}
