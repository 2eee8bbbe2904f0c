// The marks of one class, subject and composition, for reading: each student's mark out of the
// maximum with the appreciation, in the pass colour; sealed marks show like the others.
import { Card, Typography } from '@mui/material';
import { memo } from 'react';
import { consultListeNoteClasseMatiere, type MarksOf, type ShownMark } from '../api/staff';
import type { Ecole } from '../entities/ecole';
import { useL10n } from '../i10n/l10n_context';
import { useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { markColor } from './enter_notes/marks';
import { CompetenceField, MarksHeader } from './enter_notes/marks_header';
import { DialogAppBar } from './shared/dialog_app_bar';
import { DialogScreen, useStaffBack } from './shared/staff_screen';
import { StudentRow } from './shared/student_rows';
import { VirtualRows } from './shared/virtual_rows';

/**
 * One request, made from the class, composition and subject, supplies all that the page shows
 * below its header. Until it answers, the fallbacks stand in: this shared empty list, an empty
 * competence and a maximum of 0, so the page draws with no rows. Once the marks are there, the
 * virtual list asks for rows by index and each one draws its entry against the loaded maximum.
 */
const NO_NOTES: ShownMark[] = [];
/** A row's height before it is measured: the name, and the appreciation under it. */
const CONSULT_ROW_HEIGHT = 72;

/**
 * Memoized on the entry object and the maximum, so a redraw of the page skips the rows whose entry
 * is the same object as before.
 */
const ConsultRow = memo(function ConsultRow({ entry, noteMax }: { entry: ShownMark; noteMax: number }) {
  // The mark is text, and an empty one hides both the appreciation and the figure, leaving the
  // name alone. With a maximum of 20, "12" shows "12 / 20" in the pass tone since 12 is at least
  // 10, and "9" shows in red.
  const mark = entry.note;
  const color = markColor(mark, noteMax);
  return (
    <StudentRow
      name={entry.nomEleve}
      subtitle={mark !== '' && <Typography sx={{ fontWeight: 700, color }}>{entry.appreciation}</Typography>}
      aside={
        mark !== '' && (
          <Typography
            sx={{ fontWeight: 700, color, whiteSpace: 'nowrap' }}
          >{`${mark} / ${noteMax}`}</Typography>
        )
      }
    />
  );
});

export function ConsultNotesPage({ ecole, classe, composition, matiere }: MarksOf & { ecole: Ecole }) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  const marks = useFirstLoad(
    req,
    consultListeNoteClasseMatiere,
    { ecole, args: { classe, composition, matiere } },
    {
      report: 'requestError',
    },
  );
  const loaded = marks.value;
  const notes = loaded?.notes ?? NO_NOTES;
  return (
    <DialogScreen>
      <DialogAppBar title={t.consultation_des_notes} />
      <MarksHeader classe={classe} composition={composition} matiere={matiere} />
      <Card sx={{ m: 1, p: 1 }}>
        <CompetenceField value={loaded?.competence ?? ''} />
      </Card>
      <VirtualRows
        count={notes.length}
        label={t.consultation_des_notes}
        estimate={CONSULT_ROW_HEIGHT}
        padding={{ bottom: 16 }}
        row={(index) => <ConsultRow entry={notes[index]!} noteMax={loaded?.noteMax ?? 0} />}
      />
    </DialogScreen>
  );
}
