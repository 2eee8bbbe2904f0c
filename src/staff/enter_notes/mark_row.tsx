// One student's card on the marks entry: the name, then the mark field and " / " and the maximum.
// Memoized, its field reading its own text from the class's texts: typing a mark redraws that field alone.
import { TextField, Typography } from '@mui/material';
import { memo, useLayoutEffect, useRef } from 'react';
import { StudentRow } from '../shared/student_rows';
import { markColor } from './marks';
import { useMarkText, type MarkTexts } from './mark_texts';

interface MarkRowProps {
  index: number;
  name: string;
  marks: MarkTexts;
  noteMax: number;
  label: string;
  onType: (index: number, text: string) => void;
  /** A move of the caret or a tap in the field: the mark is held to the maximum. */
  onTouch: (index: number) => void;
  /** The field left: a lone or final decimal point goes. */
  onLeave: (index: number) => void;
}

/** A row's height before it is measured: the name's line and the field's. */
export const MARK_ROW_HEIGHT = 100;

type MarkFieldProps = Omit<MarkRowProps, 'name'>;

/** The field and the maximum after it: what a typed mark redraws, the card and the name staying. */
function MarkField({ index, marks, noteMax, label, onType, onTouch, onLeave }: MarkFieldProps) {
  const text = useMarkText(marks, index);
  const color = markColor(text, noteMax);
  const input = useRef<HTMLInputElement>(null);
  // A mark held to the maximum while it was selected whole (the next key selects it) stays selected, so
  // that the mark typed next replaces it.
  const reselect = useRef(false);
  useLayoutEffect(() => {
    if (!reselect.current) return;
    reselect.current = false;
    if (document.activeElement === input.current) input.current?.select();
  });
  const touch = (field: HTMLInputElement) => {
    const whole =
      field.value !== '' && field.selectionStart === 0 && field.selectionEnd === field.value.length;
    const before = marks.get(index);
    onTouch(index);
    reselect.current = whole && marks.get(index) !== before;
  };
  return (
    <>
      <TextField
        size="small"
        label={label}
        placeholder={label}
        value={text}
        inputRef={input}
        onChange={(e) => onType(index, e.target.value)}
        onSelect={(e) => touch(e.target as HTMLInputElement)}
        onBlur={() => onLeave(index)}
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
  );
}

export const MarkRow = memo(function MarkRow({ name, ...field }: MarkRowProps) {
  return <StudentRow name={name} trailing={<MarkField {...field} />} />;
});
