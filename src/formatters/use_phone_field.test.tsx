/*
 * Mounts the hook in a real TextField and drives it with simulated keystrokes, comparing the shown
 * value, the reported text and the caret. The caret checks count the spaces of the grouped text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { usePhoneField } from './use_phone_field';

/**
 * Plays the part of a screen that owns the text. The output element shows what the hook reported,
 * separately from the value it writes straight into the input.
 */
function PhoneFieldForTest({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  const phone = usePhoneField(text, setText);
  return (
    <>
      <TextField
        label="Téléphone"
        value={text}
        onChange={phone.onChange}
        inputRef={phone.inputRef}
        slotProps={{ htmlInput: phone.htmlInput }}
      />
      <output>{text}</output>
    </>
  );
}

const field = () => screen.getByLabelText<HTMLInputElement>('Téléphone');
const caret = () => field().selectionEnd;

describe('usePhoneField', () => {
  it('groups the digits typed, drops everything else and gives the screen the shown text', async () => {
    const user = userEvent.setup();
    render(<PhoneFieldForTest />);
    await user.type(field(), '69a0 0-0\n0001');
    expect(field().value).toBe('690 000 001');
    expect(screen.getByRole('status')).toHaveTextContent('690 000 001');
    expect(field()).toHaveAttribute('inputmode', 'numeric');
  });

  it('keeps the caret after the digit typed or deleted in the middle', async () => {
    const user = userEvent.setup();
    render(<PhoneFieldForTest initial="690 000 01" />);
    field().setSelectionRange(5, 5);
    // Typing clicks the field first, which can move the caret, so the selection is given again
    // here. The 7 goes in after four digits, and 690 070 001 has its caret at 6.
    await user.type(field(), '7', { initialSelectionStart: 5, initialSelectionEnd: 5 });
    expect(field().value).toBe('690 070 001');
    expect(caret()).toBe(6);
    await user.keyboard('{Backspace}');
    expect(field().value).toBe('690 000 01');
    expect(caret()).toBe(5);
  });

  it('lets backspace just after a space delete the digit before it', async () => {
    const user = userEvent.setup();
    render(<PhoneFieldForTest initial="690 000 001" />);
    await user.click(field());
    // Position 4 lies just after the first space. Removing that space alone would change no digit,
    // so the 0 before it goes and the caret lands at 2.
    field().setSelectionRange(4, 4);
    await user.keyboard('{Backspace}');
    expect(field().value).toBe('690 000 01');
    expect(caret()).toBe(2);
    await user.keyboard('5');
    expect(field().value).toBe('695 000 001');
    // The 5 completes the first group, so the caret passes the space too: 4, not 3.
    expect(caret()).toBe(4);
  });
});
