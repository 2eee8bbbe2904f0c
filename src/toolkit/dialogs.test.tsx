/*
 * Checks the question dialog through a rendered screen, from the call that opens it to the answer
 * its button gives, then the spacing rule of its title on plain strings.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/render';
import { frTexts } from '../i10n/messages_fr';
import { askQuestion, keepMarkWithWord } from './dialogs';
import { useNavigator, type NavigatorApi } from './page_stack/layer_api';

/**
 * Set on each render of the screen, so a test must render it before using this.
 */
let nav: NavigatorApi;
function Screen() {
  nav = useNavigator();
  return <p>screen</p>;
}

describe('question dialogs', () => {
  it('draw their title bold, 16 high and centred, the final "?" held to its word by a no-break space', async () => {
    renderScreen(<Screen />);
    let answer: Promise<boolean> | undefined;
    // The promise settles only once a button is tapped, so it is kept for later and `void` stops
    // act from receiving it.
    act(() => void (answer = askQuestion(nav, frTexts.global_change_school, 'Non', 'Oui')));
    // Found by its aria-label, which has the ordinary blank; the drawn text differs.
    const title = await screen.findByRole('heading', { level: 2, name: frTexts.global_change_school });
    expect(title).toHaveStyle({ fontSize: '16px', fontWeight: '700', textAlign: 'center' });
    expect(title.textContent).toBe(frTexts.global_change_school.replace(/ \?$/, '\u00a0?'));
    // The catalogue's text keeps its ordinary blank.
    expect(frTexts.global_change_school).toMatch(/ \?$/);
    act(() => screen.getByRole('button', { name: 'Oui' }).click());
    expect(await answer).toBe(true);
  });

  // Unchanged cases: no blank before the mark, a mark not at the end, an empty text.
  it.each([
    ['Voulez-vous quitter Quorvella ?', 'Voulez-vous quitter Quorvella\u00a0?'],
    ['Attention !', 'Attention\u00a0!'],
    ['Do you want to quit?', 'Do you want to quit?'],
    ['Un ? au milieu', 'Un ? au milieu'],
    ['', ''],
  ])('keeps the mark of "%s" with its word', (text, drawn) => {
    expect(keepMarkWithWord(text)).toBe(drawn);
  });
});
