// The question a back asks before it leaves typed work, as the screen tests read and answer it.
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { frTexts } from '../src/i10n/messages_fr';

/** The question standing over the page, or null. */
export function leaveQuestion(): HTMLElement | null {
  return screen.queryByRole('dialog', { name: frTexts.quitter_sans_enregistrer });
}

/** Answers the question standing over the page: "no" stays, "yes" leaves. */
export async function answerLeave(answer: 'no' | 'yes', user = userEvent.setup()): Promise<void> {
  const question = leaveQuestion();
  if (!question) throw new Error('no question whether to leave without saving');
  const text = answer === 'no' ? frTexts.global_non : frTexts.global_oui;
  await user.click(within(question).getByRole('button', { name: text }));
  await act(async () => {});
}
