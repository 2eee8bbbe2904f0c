// Each student's total and justified absences over one composition, typed as whole numbers, and one
// save of them all. What the fields show is what is sent ("" for an empty field).
import { Box, TextField } from '@mui/material';
import { memo, useCallback, useState } from 'react';
import {
  getListeAbsenceSequentielle,
  itemText,
  saveAbsenceSequentielle,
  type SequentialTotals,
  type StaffItem,
} from '../../api/staff';
import type { Ecole } from '../../entities/ecole';
import { showSuccessBanner } from '../../helpers/banners';
import { useL10n } from '../../i10n/l10n_context';
import { useFirstLoad, useSubmit } from '../../utility/request_hooks';
import { useTypedWork } from '../../utility/typed_work';
import { useRequests } from '../../utility/use_requests';
import { DialogAppBar } from '../shared/dialog_app_bar';
import { DialogScreen, useStaffBack } from '../shared/staff_screen';
import { StudentRow, TitleBand } from '../shared/student_rows';
import { VirtualRows } from '../shared/virtual_rows';
import { filterTotal, totalColor } from './totals';

/** A row's height before it is measured: the name's line and the two fields'. */
const TOTALS_ROW_HEIGHT = 100;

/**
 * The two fields of a row that can be typed. The same names index the row in onType, so they must
 * stay keys of SequentialTotals that hold text.
 */
type Key = 'totalAbsence' | 'totalJustifie';

/**
 * A controlled field: it keeps no text of its own and shows what the page's rows hold, so a
 * refused character never stays visible. The colour follows the value on each render, turning red
 * when "0" becomes "1".
 */
function TotalField({
  label,
  value,
  onType,
}: {
  label: string;
  value: string;
  onType: (text: string) => void;
}) {
  return (
    <TextField
      size="small"
      label={label}
      placeholder={label}
      value={value}
      onChange={(e) => onType(e.target.value)}
      sx={{ flex: 1, mt: 1 }}
      slotProps={{
        htmlInput: {
          inputMode: 'numeric',
          enterKeyHint: 'next',
          style: { textAlign: 'center', fontWeight: 700, color: totalColor(value) },
        },
      }}
    />
  );
}

/**
 * memo lets a row skip rendering while its index, row object and onType stay the same. This relies
 * on the page keeping onType stable and replacing only the row that was typed in.
 */
const TotalsRow = memo(function TotalsRow(props: {
  index: number;
  row: SequentialTotals;
  onType: (index: number, key: Key, text: string) => void;
}) {
  const { index, row, onType } = props;
  const t = useL10n();
  return (
    <StudentRow
      name={row.nomEleve}
      subtitle={
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TotalField
            label={t.total_absences}
            value={row.totalAbsence}
            onType={(v) => onType(index, 'totalAbsence', v)}
          />
          <TotalField
            label={t.total_justifie}
            value={row.totalJustifie}
            onType={(v) => onType(index, 'totalJustifie', v)}
          />
        </Box>
      }
    />
  );
});

interface Props {
  ecole: Ecole;
  classe: StaffItem;
  composition: StaffItem;
}

export function EnterSequentialAbsencesPage({ ecole, classe, composition }: Props) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  const [rows, setRows] = useState<SequentialTotals[]>([]);
  const work = useTypedWork(() => rows);
  useFirstLoad(
    req,
    getListeAbsenceSequentielle,
    { ecole, args: { ecole, classe, composition } },
    {
      report: 'serverMessage',
      // The loaded rows go to settle directly, because `rows` in this closure still holds the
      // state from before setRows.
      onSuccess: (loaded) => {
        setRows(loaded);
        work.settle(loaded);
      },
    },
  );
  // The updater form works from the newest rows, so the callback needs no dependencies and keeps
  // one identity for the memoized rows.
  const onType = useCallback(
    (index: number, key: Key, text: string) =>
      setRows((current) => {
        // Text is filtered before it is compared. With "12" in the field, typing "12a" gives "12"
        // again, so the current array is returned and no state changes. An index without a row is
        // ignored the same way.
        const row = current[index];
        const kept = filterTotal(text);
        if (!row || row[key] === kept) return current;
        // Copies the array and replaces one row. The other rows keep their objects, which is what
        // lets their memoized components skip the render.
        const changed = current.slice();
        changed[index] = { ...row, [key]: kept };
        return changed;
      }),
    [],
  );
  const save = useSubmit(req, saveAbsenceSequentielle, {
    report: 'serverMessage',
    onSuccess: () => showSuccessBanner(t.absences_enregistrees_avec_succes),
  });
  // The rows of this render are both sent and settled. Text typed while the save runs lands in a
  // newer array, so it isn't taken as saved. A failed save, or one with no result, settles
  // nothing.
  const onSave = () =>
    void save.run(ecole, { ecole, classe, composition, rows }).then((result) => {
      if (result?.ok) work.settle(rows);
    });

  // The check action exists only once there are rows, so an empty list can't be saved.
  return (
    <DialogScreen>
      <DialogAppBar title={t.entrer_les_absences} onCheck={rows.length > 0 ? onSave : undefined} />
      <TitleBand>{`${itemText(classe, 'nom')} (${itemText(composition, 'nom')})`}</TitleBand>
      <VirtualRows
        count={rows.length}
        label={t.entrer_les_absences}
        estimate={TOTALS_ROW_HEIGHT}
        padding={{ top: 8, bottom: 16 }}
        row={(index) => <TotalsRow index={index} row={rows[index]!} onType={onType} />}
      />
    </DialogScreen>
  );
}
