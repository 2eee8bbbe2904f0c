/*
 * Renders DateField inside a small stateful form and drives it as a user would: open the picker,
 * tap days, then confirm or dismiss. The form feeds each reported date back into the field and
 * prints it as an ISO day, so a test can compare the field's text, the value held and the
 * callbacks received. Callbacks and the navigator are kept at module level, and `setUp` must run
 * first in each test to empty the former and mount the form that sets the latter.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/render';
import { parseSchoolDateTime, toIsoDay, yearBounds } from '../i10n/dates';
import { DateField } from './date_field';
import { useNavigator, type NavigatorApi } from './page_stack/layer_api';

// These tests run once in the machine's zone and once more, in a child run, west of UTC, where a day
// read or written as UTC midnight would show the day before.

let nav: NavigatorApi;
/**
 * ISO days in the order `onChange` reported them. This tells a re-picked day from no callback at
 * all, which look the same in the field.
 */
const picks: string[] = [];

function Form({
  initial,
  min,
  max,
  look,
}: {
  initial: string;
  min?: string;
  max?: string;
  look?: 'outlined' | 'plain';
}) {
  // A hook works only during rendering, so the navigator is stored here for a test to request back
  // from outside the component.
  nav = useNavigator();
  const [date, setDate] = useState(parseSchoolDateTime(initial));
  const bounds = yearBounds({ dateDebut: min, dateFin: max });
  return (
    <div>
      <DateField
        label="Date du devoir"
        value={date}
        minDate={bounds.min}
        maxDate={bounds.max}
        testId="devoir"
        look={look}
        onChange={(d) => {
          picks.push(toIsoDay(d));
          setDate(d);
        }}
      />
      <p>sent {date ? toIsoDay(date) : 'none'}</p>
    </div>
  );
}

function setUp(props: Parameters<typeof Form>[0], language: 'fr' | 'en' = 'fr') {
  // Emptied in place, since the form pushes into this same array; picks of an earlier test would
  // otherwise remain.
  picks.length = 0;
  renderScreen(<Form {...props} />, { language });
  return userEvent.setup();
}

describe('DateField', () => {
  it('shows a server date-time as written, in the pattern and the language in force', () => {
    // 23:30 at -05:00 is already 04:30 on 8 October in UTC, so a conversion would show the 8th;
    // the written day, the 7th, is expected.
    setUp({ initial: '2026-10-07T23:30:00-05:00' });
    expect(screen.getByTestId('devoir')).toHaveValue('mercredi 07 octobre 2026');
    expect(screen.getByText('sent 2026-10-07')).toBeInTheDocument();
  });

  it('a picked day becomes the value shown and sent', async () => {
    const user = setUp({ initial: '2026-10-07' }, 'en');
    await user.click(screen.getByTestId('devoir'));
    const picker = screen.getByTestId('devoir-picker');
    await user.click(within(picker).getByRole('gridcell', { name: '15' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('devoir-picker')).toBeNull();
    expect(picks).toEqual(['2026-10-15']);
    expect(screen.getByTestId('devoir')).toHaveValue('Thursday 15 October 2026');
    // The focus comes back to the field without opening the picker again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('devoir')).toHaveFocus();
    expect(screen.queryByTestId('devoir-picker')).toBeNull();
    expect(screen.getByText('sent 2026-10-15')).toBeInTheDocument();
  });

  // Every row ends on the 7th and expects exactly one pick: OK reports even an untouched day, and
  // taps such as 15 then 7 report nothing by themselves.
  it.each([
    ['the day it opened on, tapped', ['7']],
    ['the day it opened on, tapped twice', ['7', '7']],
    ['the day it opened on, left as it was', []],
    ['the day it opened on, tapped again after another', ['15', '7']],
  ])('OK answers the day shown as chosen: %s', async (_, taps) => {
    const user = setUp({ initial: '2026-10-07' });
    await user.click(screen.getByTestId('devoir'));
    const picker = screen.getByTestId('devoir-picker');
    for (const day of taps) await user.click(within(picker).getByRole('gridcell', { name: day }));
    // The anchored pattern rejects 17 and 27, and `getByRole` throws if more than one cell is
    // selected.
    expect(within(picker).getByRole('gridcell', { selected: true })).toHaveTextContent(/^7$/);
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('devoir-picker')).toBeNull();
    expect(picks).toEqual(['2026-10-07']);
    expect(screen.getByTestId('devoir')).toHaveValue('mercredi 07 octobre 2026');
  });

  it.each(['cancel', 'back', 'outside'])('a picker dismissed by %s changes nothing', async (how) => {
    const user = setUp({ initial: '2026-10-07' });
    await user.click(screen.getByLabelText('Date du devoir', { selector: 'button' }));
    const picker = screen.getByTestId('devoir-picker');
    // A different day is tapped first, so that dismissing has a pending choice to drop.
    await user.click(within(picker).getByRole('gridcell', { name: '20' }));
    if (how === 'cancel') await user.click(within(picker).getByRole('button', { name: 'Annuler' }));
    else if (how === 'back') await act(() => nav.requestBack());
    else await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('devoir-picker')).toBeNull();
    expect(picks).toEqual([]);
    expect(screen.getByTestId('devoir')).toHaveValue('mercredi 07 octobre 2026');
    expect(screen.getByText('sent 2026-10-07')).toBeInTheDocument();
  });

  it('offers only the days of the academic year', async () => {
    const user = setUp({ initial: '2026-10-07', min: '2026-10-05', max: '2026-10-09 00:00:00' });
    await user.click(screen.getByTestId('devoir'));
    const picker = screen.getByTestId('devoir-picker');
    // Both bounds are inclusive: 5 and 9 are enabled, their outer neighbours 4 and 10 are not,
    // even though the maximum is written as midnight of the 9th.
    for (const [day, enabled] of [
      ['4', false],
      ['5', true],
      ['9', true],
      ['10', false],
    ] as const) {
      const cell = within(picker).getByRole('gridcell', { name: day });
      if (enabled) expect(cell).toBeEnabled();
      else expect(cell).toBeDisabled();
    }
  });

  it('the plain look draws no frame, puts the calendar before the date and still picks', async () => {
    const user = setUp({ initial: '2026-10-07', look: 'plain' });
    const field = screen.getByTestId('devoir');
    const calendar = screen.getByLabelText('Date du devoir', { selector: 'button' });
    // The outlined look draws its frame as a fieldset. If the form control root were not found,
    // the chain would give undefined, which fails `toBeNull`.
    expect(field.closest('.MuiFormControl-root')?.querySelector('fieldset')).toBeNull();
    // The result is a bit mask; the FOLLOWING bit is set when the field comes after the calendar
    // button in the document.
    expect(calendar.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await user.click(calendar);
    const picker = screen.getByTestId('devoir-picker');
    await user.click(within(picker).getByRole('gridcell', { name: '15' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(field).toHaveValue('jeudi 15 octobre 2026');
  });
});
