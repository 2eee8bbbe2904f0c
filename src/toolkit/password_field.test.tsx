/*
 * Checks what the password field keeps of a text set in one change, and how its eye and clear
 * buttons behave. Both tests render the field inside a small stateful wrapper. They find it by its
 * label and read the outcome from the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { frTexts } from '../i10n/messages_fr';
import { PasswordField, withoutLineBreaks } from './password_field';

/**
 * Holds the text and the hidden flag because the field is controlled: with a fixed value, React
 * would undo the typing.
 */
function Field({ eye, keep }: { eye?: boolean; keep?: (text: string) => string }) {
  const [value, setValue] = useState('');
  const [hidden, setHidden] = useState(true);
  return (
    <PasswordField
      label="Mot de passe"
      value={value}
      onChange={setValue}
      keep={keep}
      visibility={eye ? { hidden, toggle: () => setHidden((h) => !h) } : undefined}
    />
  );
}

describe('PasswordField', () => {
  // An undefined `keep` still selects the letters-and-digits filter, as a destructuring default
  // applies to undefined.
  it.each([
    ['letters and digits by default', undefined, 'abC12'],
    ['the sign-in keeps all but line breaks', withoutLineBreaks, 'ab C-1é@2'],
  ])('keeps of a pasted text %s', (_, keep, kept) => {
    render(<Field keep={keep} />);
    fireEvent.change(screen.getByLabelText('Mot de passe'), { target: { value: 'ab C-1\né@\r2' } });
    expect(screen.getByLabelText('Mot de passe')).toHaveValue(kept);
  });

  it('with the eye shows and hides the text; without it, clears the text', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<Field eye />);
    const field = screen.getByLabelText('Mot de passe');
    await user.type(field, 'secret1');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'show password' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(screen.queryByRole('button', { name: frTexts.effacer })).toBeNull();
    // Without this the label query below would match two fields and throw.
    unmount();

    render(<Field />);
    await user.type(screen.getByLabelText('Mot de passe'), 'secret1');
    // The clear button exists only while the field has focus and a text; typing gave it both.
    await user.click(screen.getByRole('button', { name: frTexts.effacer }));
    expect(screen.getByLabelText('Mot de passe')).toHaveValue('');
    expect(screen.getByLabelText('Mot de passe')).toHaveFocus();
  });
});
