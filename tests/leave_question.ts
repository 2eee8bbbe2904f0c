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

/** A page under test, as far as leaving it goes; `results` and `routes` tell whether it has closed. */
export interface LeavingPage {
  /** The back action. */
  back(): unknown;
  /** The results the page has closed with so far. */
  results?: unknown[];
  /** The number of routes on the stack. */
  routes?(): number;
  user?: ReturnType<typeof userEvent.setup>;
}

/**
 * On a page that holds typed work: a back asks, and "no" keeps the page (`kept` checks it) with no
 * result; a back again asks, and "yes" closes the page with false.
 */
export async function stayThenLeave(page: LeavingPage, kept: () => void): Promise<void> {
  const { back, results, routes, user = userEvent.setup() } = page;
  if (!results && !routes) throw new Error('stayThenLeave needs the results or the routes of the page');
  const open = routes?.();
  for (const answer of ['no', 'yes'] as const) {
    await act(async () => {
      await back();
    });
    await waitFor(() => expect(leaveQuestion()).not.toBeNull());
    await answerLeave(answer, user);
    expect(leaveQuestion()).toBeNull();
    if (answer === 'no') {
      kept();
      if (results) expect(results).toEqual([]);
      if (open !== undefined) expect(routes!()).toBe(open);
    }
  }
  if (results) expect(results).toEqual([false]);
  if (open !== undefined) expect(routes!()).toBe(open - 1);
}
