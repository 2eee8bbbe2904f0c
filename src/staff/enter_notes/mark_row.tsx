// One student's card on the marks entry: the name, then the mark field and " / " and the maximum.
// Memoized: typing a mark redraws only the row whose mark changed.
import { TextField, Typography } from '@mui/material';
import { memo } from 'react';
import { StudentRow } from '../shared/student_rows';
import { markColor } from './marks';

interface MarkRowProps {
  index: number;
  name: string;
  text: string;
  noteMax: number;
  label: string;
  onType: (index: number, text: string) => void;
  /** A move of the caret or a tap in the field: the mark is held to the maximum. */
  onTouch: (index: number) => void;
}

export const MarkRow = memo(function MarkRow({
  index,
  name,
  text,
  noteMax,
  label,
  onType,
  onTouch,
}: MarkRowProps) {
  const color = markColor(text, noteMax);
  return (
    <StudentRow
      name={name}
      trailing={
        <>
          <TextField
            size="small"
            label={label}
            placeholder={label}
            value={text}
            onChange={(e) => onType(index, e.target.value)}
            onSelect={() => onTouch(index)}
            sx={{ width: 130, mt: 1 }}
            slotProps={{
              htmlInput: {
                inputMode: 'decimal',
                enterKeyHint: 'next',
                'data-mark': index,
                style: { textAlign: 'center', fontWeight: 700, color },
              },
            }}
          />
          <Typography sx={{ fontWeight: 700, mt: 1 }}>{` / ${noteMax}`}</Typography>
        </>
      }
    />
  );
});
