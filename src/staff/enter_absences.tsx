// Who missed one course of a class on one day: a box per student and, where the server allows it,
// one for the teacher; a save sends the whole list as shown.
import { Card } from '@mui/material';
import { memo, useCallback, useState } from 'react';
import type { JsonObject } from '../utility/http';
import { getListeAbsenceCour, itemText, saveAbsenceCour, type StaffItem } from '../api/staff';
import type { Ecole } from '../entities/ecole';
import { showSuccessBanner } from '../helpers/banners';
import { formatDate, toIsoDay } from '../i10n/dates';
import { useL10n } from '../i10n/l10n_context';
import { useFirstLoad, useSubmit } from '../utility/request_hooks';
import { useTypedWork } from '../utility/typed_work';
import { useRequests } from '../utility/use_requests';
import { DialogAppBar } from './shared/dialog_app_bar';
import { DialogScreen, useStaffBack } from './shared/staff_screen';
import { PageHeader, StudentRow, TitleBand } from './shared/student_rows';
import { Tick } from './shared/tick';
import { VirtualRows } from './shared/virtual_rows';

/** A row's height before it is measured: the name's line and the box's. */
const ABSENCE_ROW_HEIGHT = 98;

/**
 * The page loads the list for the course and day, keeps the students and the teacher's tick in
 * state, and sends both back on a save. Ticks live in the student objects as 1 or 0, the form in
 * which they are loaded and sent. The typed work compares by the shape ticksOf gives, so the load,
 * the screen and the save must all pass through it. It is settled twice: with the loaded values,
 * then with the values of each save that succeeds.
 */
interface EnterAbsencesProps {
  ecole: Ecole;
  jour: Date;
  classe: StaffItem;
  cours: StaffItem;
}

/**
 * The row passes its own index to onTick, so one callback serves the whole list and memo can skip
 * the rows whose name and tick are unchanged.
 */
const AbsenceRow = memo(function AbsenceRow(props: {
  index: number;
  name: string;
  absent: boolean;
  label: string;
  onTick: (index: number, absent: boolean) => void;
}) {
  const { index, name, absent, label, onTick } = props;
  return (
    <StudentRow
      name={name}
      trailing={<Tick label={label} name={name} ticked={absent} onChange={(v) => onTick(index, v)} />}
    />
  );
});

/** What the page's typed work is: each student's tick and the teacher's. */
const ticksOf = (students: readonly JsonObject[], teacherAbsent: 0 | 1) => ({
  absent: students.map((s) => s.absent),
  teacherAbsent,
});

export function EnterAbsencesPage({ ecole, jour, classe, cours }: EnterAbsencesProps) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  const [students, setStudents] = useState<JsonObject[]>([]);
  const [teacherBox, setTeacherBox] = useState(false);
  const [teacherAbsent, setTeacherAbsent] = useState<0 | 1>(0);
  const work = useTypedWork(() => ticksOf(students, teacherAbsent));
  // The load and the save share this one day string, so the list is saved under the day it was
  // read for.
  const dateCour = toIsoDay(jour);

  useFirstLoad(
    req,
    getListeAbsenceCour,
    { ecole, args: { ecole, classe, cours, dateCour } },
    {
      report: 'requestError',
      onSuccess: (answer) => {
        setTeacherBox(answer.teacherBox);
        setTeacherAbsent(answer.enseignantAbsent);
        setStudents(answer.absences);
        // Settled from the answer and not from the state: the setters above take effect at the
        // next render, and students here is still the list from before the load.
        work.settle(ticksOf(answer.absences, answer.enseignantAbsent));
      },
    },
  );
  // Working from the current list lets the callback keep an empty dependency list without losing a
  // tick made just before. Ticking index 2 replaces that student's object with a copy whose absent
  // is 1; the others stay the same objects, and only row 2 gets a changed prop.
  const onTick = useCallback(
    (index: number, absent: boolean) =>
      setStudents((current) => current.map((s, i) => (i === index ? { ...s, absent: absent ? 1 : 0 } : s))),
    [],
  );
  const save = useSubmit(req, saveAbsenceCour, {
    report: 'serverMessage',
    onSuccess: () => showSuccessBanner(t.absences_enregistrees_avec_succes),
  });
  const onSave = () => {
    // A snapshot of what is sent. If a student is ticked while the save is under way, settling
    // with the snapshot and not with the newer list leaves that tick counted as unsaved.
    const sent = { ecole, classe, cours, dateCour, enseignantAbsent: teacherAbsent, absences: students };
    void save.run(ecole, sent).then((result) => {
      // A failed save, or a run that gives no result, settles nothing, so the ticks remain typed
      // work and can be sent again.
      if (result?.ok) work.settle(ticksOf(sent.absences, sent.enseignantAbsent));
    });
  };

  return (
    <DialogScreen>
      <DialogAppBar title={t.entrer_les_absences} onCheck={students.length > 0 ? onSave : undefined} />
      <PageHeader>{formatDate(jour, 'EEEE dd MMMM yyyy')}</PageHeader>
      <TitleBand>
        {`${itemText(classe, 'nom')} (${itemText(cours, 'matiere')} -- ${itemText(cours, 'periode')})`}
      </TitleBand>
      {teacherBox && (
        <Card sx={{ m: 1, px: 1 }}>
          <Tick
            label={t.enseignant_absent}
            name={t.enseignant_absent}
            size={17}
            ticked={teacherAbsent === 1}
            onChange={(v) => setTeacherAbsent(v ? 1 : 0)}
          />
        </Card>
      )}
      <VirtualRows
        count={students.length}
        label={t.entrer_les_absences}
        estimate={ABSENCE_ROW_HEIGHT}
        padding={{ top: 10, bottom: 16 }}
        row={(index) => (
          <AbsenceRow
            index={index}
            name={itemText(students[index], 'nomEleve')}
            absent={students[index]!.absent === 1}
            label={t.absent}
            onTick={onTick}
          />
        )}
      />
    </DialogScreen>
  );
}
