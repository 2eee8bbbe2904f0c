// The marks entry of one class, subject and composition: every student's mark (held to the maximum,
// green from half of it), the competence, and one save of them all. Sealed marks load nothing.
import { Card } from '@mui/material';
import { useCallback, useState } from 'react';
import {
  getListeNoteClasseMatiere,
  saveNoteClasseMatiere,
  saveNoteClasseMatiereWithoutCompetence,
  type MarkEntry,
  type MarksOf,
  type MarksSave,
} from '../api/staff';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { showErrorBanner, showSuccessBanner } from '../helpers/banners';
import { useL10n } from '../i10n/l10n_context';
import { useFirstLoad, useSubmit } from '../utility/request_hooks';
import { useTypedWork } from '../utility/typed_work';
import { useRequests } from '../utility/use_requests';
import { clampMark, keptMark, settledMark, typedMark } from './enter_notes/marks';
import { MARK_ROW_HEIGHT, MarkRow } from './enter_notes/mark_row';
import { MarkTexts } from './enter_notes/mark_texts';
import { CompetenceField, MarksHeader } from './enter_notes/marks_header';
import { DialogAppBar } from './shared/dialog_app_bar';
import { DialogScreen, useStaffBack } from './shared/staff_screen';
import { VirtualRows } from './shared/virtual_rows';

/**
 * Loaded rows sit in entries while the text of each mark field sits in a separate store, and the
 * two are matched by index alone. Typing, touching and leaving a field each pass through a rule
 * that rewrites the store, without setting page state. A save joins the two again, taking the
 * student's id from entries and the mark from the store. The load and each successful save then
 * settle the typed work with marks put through keptMark, so both sides of the comparison follow
 * the same rules.
 */
type EnterNotesProps = MarksOf & { ecole: Ecole; anneeAcademique: AnneeAcademique };

export function EnterNotesPage({ ecole, anneeAcademique, classe, composition, matiere }: EnterNotesProps) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  // The note inside an entry stays as it was loaded; the current text of field i is marks.get(i).
  const [entries, setEntries] = useState<MarkEntry[]>([]);
  // The texts of the mark fields, what the save sends; typing changes them without a page redraw.
  const [marks] = useState(() => new MarkTexts());
  const [noteMax, setNoteMax] = useState(0);
  const [competence, setCompetence] = useState('');
  // Typed work: the marks as a save keeps them (read from their store when the page is left) and the
  // competence. A page that offers no save (sealed marks, no student, a failed load) holds none.
  const work = useTypedWork(
    () => ({ marks: marks.all().map((text) => keptMark(text, noteMax)), competence }),
    { canSave: entries.length > 0 },
  );

  useFirstLoad(
    req,
    getListeNoteClasseMatiere,
    { ecole, args: { classe, composition, matiere } },
    {
      report: 'requestError',
      onSuccess: (answer) => {
        // Leaving here keeps entries empty, which in turn withholds the save button and sets
        // canSave to false.
        if (answer.sealed) {
          showErrorBanner(t.notes_scelees);
          return;
        }
        setNoteMax(answer.noteMax);
        const loaded = answer.notes.map((entry) => entry.note);
        // The store must be filled before a field is edited, since its update ignores an index
        // beyond the texts it holds.
        marks.reset(loaded);
        setEntries(answer.notes);
        setCompetence(answer.competence);
        // The maximum is taken from the answer because noteMax in this closure is still that of an
        // earlier render. With its initial 0, a loaded "12" would be clamped to "0" and the
        // baseline would be wrong.
        work.settle({
          marks: loaded.map((text) => keptMark(text, answer.noteMax)),
          competence: answer.competence,
        });
      },
    },
  );

  // The typed text replaces the old one whole, after filtering and clamping: with a maximum of 20,
  // "1,5a" becomes "1.5" and "25" becomes "20". The callback changes only with the maximum, so
  // typing leaves the memoized rows' props alone.
  const onType = useCallback(
    (i: number, typed: string) => marks.update(i, () => typedMark(typed, noteMax)),
    [marks, noteMax],
  );
  // Loading does not clamp, so a mark received as "25" out of 20 stays as it is until its field is
  // touched, and then becomes "20".
  const onTouch = useCallback(
    (i: number) => marks.update(i, (text) => clampMark(text, noteMax)),
    [marks, noteMax],
  );
  // The final point is kept during typing, or "12.5" could not be entered; it goes here, "12."
  // becoming "12".
  const onLeave = useCallback((i: number) => marks.update(i, settledMark), [marks]);

  const report = {
    report: 'serverMessage',
    onSuccess: () => showSuccessBanner(t.enregistrement_des_notes_effectue_avec_succes),
  } as const;
  const saveWith = useSubmit(req, saveNoteClasseMatiere, report);
  const saveWithout = useSubmit(req, saveNoteClasseMatiereWithoutCompetence, report);
  const save = () => {
    // The marks are read at the moment of the save and settled again, because the button can be
    // used while a field still ends with a point.
    const args: MarksSave = {
      ecole,
      anneeAcademique,
      classe,
      composition,
      matiere,
      competence,
      marks: entries.map((entry, i) => ({
        idClasseEleve: entry.idClasseEleve,
        note: settledMark(marks.get(i)),
      })),
    };
    // Both requests are checked, since emptying the competence between two taps would otherwise
    // start the second save beside the first.
    if (saveWith.busy || saveWithout.busy) return;
    void (competence !== '' ? saveWith : saveWithout).run(ecole, args).then((result) => {
      if (!result?.ok) return;
      // Settled with what was sent, not with the store: a mark changed while the save was under
      // way still counts as typed work.
      work.settle({ marks: args.marks.map((m) => keptMark(m.note, noteMax)), competence: args.competence });
    });
  };

  return (
    <DialogScreen>
      <DialogAppBar title={t.entrer_les_notes} onCheck={entries.length > 0 ? save : undefined} />
      <MarksHeader classe={classe} composition={composition} matiere={matiere} />
      <Card sx={{ m: 1, p: 1 }}>
        <CompetenceField value={competence} onChange={setCompetence} />
      </Card>
      <VirtualRows
        count={entries.length}
        label={t.entrer_les_notes}
        estimate={MARK_ROW_HEIGHT}
        padding={{ bottom: 16 }}
        row={(index) => (
          <MarkRow
            index={index}
            name={entries[index]!.nomEleve}
            marks={marks}
            noteMax={noteMax}
            label={t.note}
            onType={onType}
            onTouch={onTouch}
            onLeave={onLeave}
          />
        )}
      />
    </DialogScreen>
  );
}
