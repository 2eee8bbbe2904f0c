// Queries that stay fast on long lists. A role query by name computes the name of every element of that
// role in the document; on a list of forty cards with their buttons that takes seconds on a busy machine.
import { isInaccessible, screen } from '@testing-library/react';

/**
 * The accessible button that shows `name` as its text, or null (and an error when several do, as a role
 * query): found by its text, so that the names of the other buttons are never computed.
 */
export function queryButtonByText(name: string): HTMLElement | null {
  const buttons = new Set<HTMLElement>();
  for (const text of screen.queryAllByText(name)) {
    const button = text.closest('button');
    if (button && !button.hasAttribute('role') && !isInaccessible(button)) buttons.add(button);
  }
  if (buttons.size > 1) throw new Error(`${buttons.size} buttons show "${name}"`);
  return [...buttons][0] ?? null;
}
