// A date chosen in a calendar: a read-only field showing the date with its pattern and a calendar
// icon; a tap or the focus opens the picker as a dialog of the page stack. Only a picked date changes
// the value: a dismissed picker (cancel, back, tap outside) leaves the field and the value as they were.
import { useRef } from 'react';
import { Box, Button, DialogActions, IconButton, InputAdornment, Paper, TextField } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { usePickerContext, usePickerTranslations } from '@mui/x-date-pickers/hooks';
import type { PickersActionBarProps } from '@mui/x-date-pickers/PickersActionBar';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { format } from 'date-fns';
import { useNavigator, usePage } from './page_stack/layer_api';
import { isReturningFocus } from './page_stack/layer_access';
import { DatesLocalization } from './date_localization';
import { dateFnsLocale } from '../i10n/dates';
import { useLocale } from '../i10n/l10n_context';
import { useLatest } from './lifecycle';

export interface DateFieldProps {
  label: string;
  value: Date | null;
  /** Called only when a date is picked. */
  onChange: (date: Date) => void;
  minDate?: Date | null;
  maxDate?: Date | null;
  /** A date-fns pattern. */
  pattern?: string;
  disabled?: boolean;
  testId?: string;
  /** The month the picker shows while the field is empty (by default, today's within the bounds). */
  openOn?: Date | null;
  /**
   * "outlined" (the default): a framed field with the calendar at its end. "plain": dense and
   * borderless, the calendar before the text, for a field that stands alone on a card.
   */
  look?: 'outlined' | 'plain';
  /** The picker opens on today, selected, whatever the field holds. */
  opensOnToday?: boolean;
}

/**
 * Cancel and OK. OK answers the day the calendar shows as chosen, whether it was tapped, tapped again
 * or left as the calendar opened: the picker's own accept reports only a day that differs from the one
 * it opened on, so a tap on that day made OK answer nothing.
 */
function PickerActions({ actions: _actions, ...other }: PickersActionBarProps) {
  const page = usePage();
  const { value } = usePickerContext();
  const translations = usePickerTranslations();
  return (
    <DialogActions {...other}>
      <Button onClick={() => page.pop(undefined)}>{translations.cancelButtonLabel}</Button>
      <Button onClick={() => page.pop(value ?? undefined)}>{translations.okButtonLabel}</Button>
    </DialogActions>
  );
}

function PickerDialog({
  initial,
  openOn,
  minDate,
  maxDate,
  testId,
}: {
  initial: Date | null;
  openOn?: Date | null;
  minDate?: Date | null;
  maxDate?: Date | null;
  testId?: string;
}) {
  return (
    <Paper
      elevation={24}
      data-testid={testId ? `${testId}-picker` : 'date-picker'}
      sx={{ overflow: 'hidden' }}
    >
      <DatesLocalization>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={initial}
          referenceDate={openOn ?? undefined}
          minDate={minDate ?? undefined}
          maxDate={maxDate ?? undefined}
          slots={{ actionBar: PickerActions }}
          // Seven days of 40 fit the narrowest phones between the dialog's margins.
          sx={{ minWidth: 0, '& .MuiDateCalendar-root': { width: 296, maxWidth: '100%' } }}
        />
      </DatesLocalization>
    </Paper>
  );
}

export function DateField({
  label,
  value,
  onChange,
  minDate,
  maxDate,
  pattern = 'EEEE dd MMMM yyyy',
  disabled = false,
  testId,
  openOn,
  look = 'outlined',
  opensOnToday = false,
}: DateFieldProps) {
  const nav = useNavigator();
  const language = useLocale();
  const opening = useRef(false);
  const latest = useLatest(onChange);

  const open = async () => {
    if (disabled || opening.current) return;
    opening.current = true;
    try {
      const picked = await nav.showDialog<Date>(
        <PickerDialog
          initial={opensOnToday ? new Date() : value}
          openOn={openOn}
          minDate={minDate}
          maxDate={maxDate}
          testId={testId}
        />,
      );
      if (picked instanceof Date && !Number.isNaN(picked.getTime())) latest.current(picked);
    } finally {
      opening.current = false;
    }
  };

  const shown = value ? format(value, pattern, { locale: dateFnsLocale(language) }) : '';
  const plain = look === 'plain';
  const calendar = (
    <InputAdornment position={plain ? 'start' : 'end'}>
      <IconButton
        aria-label={label}
        edge={plain ? 'start' : 'end'}
        size={plain ? 'small' : undefined}
        disabled={disabled}
        tabIndex={-1}
        onClick={(event) => {
          event.stopPropagation();
          void open();
        }}
      >
        <CalendarMonthIcon />
      </IconButton>
    </InputAdornment>
  );
  return (
    <Box>
      <TextField
        fullWidth
        margin={plain ? 'dense' : 'normal'}
        size={plain ? 'small' : undefined}
        variant={plain ? 'standard' : 'outlined'}
        label={label}
        placeholder={plain ? label : undefined}
        value={shown}
        disabled={disabled}
        onClick={() => void open()}
        onFocus={() => {
          // Not when the closed picker gives the focus back to the field.
          if (!isReturningFocus()) void open();
        }}
        slotProps={{
          inputLabel: { shrink: shown !== '' || plain ? true : undefined },
          htmlInput: { readOnly: true, 'data-testid': testId, style: { cursor: 'pointer' } },
          input: plain ? { startAdornment: calendar, disableUnderline: true } : { endAdornment: calendar },
        }}
      />
    </Box>
  );
}
