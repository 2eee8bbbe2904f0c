// The marks entry of one class, subject and composition: every student's mark (held to the maximum,
// green from half of it), the competence, and one save of them all. Sealed marks load nothing.
import { Box, Card } from '@mui/material';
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
import { moveToNextField } from '../toolkit/keyboard';
import { useFirstLoad, useSubmit } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { clampMark, typedMark } from './enter_notes/marks';
import { MarkRow } from './enter_notes/mark_row';
import { CompetenceField, MarksHeader } from './enter_notes/marks_header';
import { DialogAppBar } from './shared/dialog_app_bar';
import { DialogScreen, useStaffBack } from './shared/staff_screen';

interface Row {
  entry: MarkEntry;
  /** The text of the mark field: what the save sends. */
  text: string;
}

type EnterNotesProps = MarksOf & { ecole: Ecole; anneeAcademique: AnneeAcademique };

export function EnterNotesPage({ ecole, anneeAcademique, classe, composition, matiere }: EnterNotesProps) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  const [rows, setRows] = useState<Row[]>([]);
  const [noteMax, setNoteMax] = useState(0);
  const [competence, setCompetence] = useState('');

  useFirstLoad(
    req,
    getListeNoteClasseMatiere,
    { ecole, args: { classe, composition, matiere } },
    {
      report: 'requestError',
      onSuccess: (answer) => {
        if (answer.sealed) return showErrorBanner(t.notes_scelees);
        setNoteMax(answer.noteMax);
        setRows(answer.notes.map((entry) => ({ entry, text: entry.note })));
        setCompetence(answer.competence);
      },
    },
  );

  const change = useCallback(
    (index: number, next: (text: string) => string) =>
      setRows((current) => {
        const row = current[index];
        if (!row) return current;
        const text = next(row.text);
        if (text === row.text) return current;
        const changed = current.slice();
        changed[index] = { ...row, text };
        return changed;
      }),
    [],
  );
  const onType = useCallback(
    (i: number, typed: string) => change(i, () => typedMark(typed, noteMax)),
    [change, noteMax],
  );
  const onTouch = useCallback(
    (i: number) => change(i, (text) => clampMark(text, noteMax)),
    [change, noteMax],
  );

  const report = {
    report: 'serverMessage',
    onSuccess: () => showSuccessBanner(t.enregistrement_des_notes_effectue_avec_succes),
  } as const;
  const saveWith = useSubmit(req, saveNoteClasseMatiere, report);
  const saveWithout = useSubmit(req, saveNoteClasseMatiereWithoutCompetence, report);
  const save = () => {
    const args: MarksSave = {
      ecole,
      anneeAcademique,
      classe,
      composition,
      matiere,
      competence,
      marks: rows.map((row) => ({ idClasseEleve: row.entry.idClasseEleve, note: row.text })),
    };
    if (saveWith.busy || saveWithout.busy) return;
    void (competence !== '' ? saveWith : saveWithout).run(ecole, args);
  };

  return (
    <DialogScreen>
      <DialogAppBar title={t.entrer_les_notes} onCheck={rows.length > 0 ? save : undefined} />
      <MarksHeader classe={classe} composition={composition} matiere={matiere} />
      <Card sx={{ m: 1, p: 1 }}>
        <CompetenceField value={competence} onChange={setCompetence} />
      </Card>
      <Box onKeyDown={moveToNextField} sx={{ pb: 2 }}>
        {rows.map((row, index) => (
          <MarkRow
            key={index}
            index={index}
            name={row.entry.nomEleve}
            text={row.text}
            noteMax={noteMax}
            label={t.note}
            onType={onType}
            onTouch={onTouch}
          />
        ))}
      </Box>
    </DialogScreen>
  );
}
