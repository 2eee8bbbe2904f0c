// The question a back asks before it leaves typed work, as the screen tests read and answer it.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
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

/**
 * On a page that holds typed work: a back asks, and "no" keeps the page (`kept` checks it) with no
 * result in `results`; a back again asks, and "yes" closes the page with false.
 */
export async function stayThenLeave(
  back: () => unknown,
  results: unknown[],
  kept: () => void,
  user = userEvent.setup(),
): Promise<void> {
  for (const answer of ['no', 'yes'] as const) {
    await act(async () => {
      await back();
    });
    await waitFor(() => expect(leaveQuestion()).not.toBeNull());
    await answerLeave(answer, user);
    if (answer === 'no') {
      expect(leaveQuestion()).toBeNull();
      kept();
      expect(results).toEqual([]);
    }
  }
  expect(results).toEqual([false]);
}
