/*
 * Feeds hostile and harmless HTML to the sanitiser and looks at what is left. The removal, link
 * and picture cases parse the cleaned string again and query it with selectors, while plain
 * formatting and the drawn component are compared as exact markup. The last test also clicks a
 * link, because the handler that stops the click belongs to the component and not to the cleaned
 * string.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeHtml, sanitizeHtml } from './safe_html';

/** The sanitised text parsed again, to look at what is left. */
function cleaned(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  // Each row gives a name, the input and a selector that must match nothing; with a list such as
  // "svg, a", a single leftover of either kind fails the row.
  it.each<[string, string, string]>([
    ['a script', '<p>Fête</p><script>window.hacked = 1</script>', 'script'],
    ['an onerror handler', '<img src="https://ecole.example/x.png" onerror="alert(1)">', '[onerror]'],
    ['a handler on any element', '<p onclick="alert(1)" onmouseover="x()">t</p>', '[onclick], [onmouseover]'],
    ['a style element', '<style>body { display: none }</style><p>t</p>', 'style'],
    ['a style attribute', '<p style="position:fixed;inset:0">t</p>', '[style]'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.example"><input name="mdp"><button>Envoyer</button></form>',
      'form, input, button',
    ],
    ['an svg', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', 'svg, a'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    // The application's own class names and ids would restyle the text or be taken for its elements.
    ['a class', '<p class="MuiBackdrop-root">t</p><b class="x">u</b>', '[class]'],
    ['an id', '<p id="root">t</p><img id="app" src="https://ecole.example/x.png">', '[id]'],
    ['a dialog', '<dialog open><p>Votre mot de passe</p></dialog>', 'dialog'],
  ])('removes %s', (_, html, selector) => {
    expect(cleaned(html).querySelector(selector)).toBeNull();
  });

  // Even the plain https address loses its href: the hook strips links whatever their scheme.
  it.each(['javascript:alert(1)', 'https://ecole.example/page', 'intent://x#Intent;end', '/relative'])(
    'keeps the text of a link to %j but nothing to follow',
    (href) => {
      const box = cleaned(`<p>Voir <a href="${href}" target="_blank">le programme</a></p>`);
      expect(box.textContent).toBe('Voir le programme');
      expect(box.querySelector('[href], [target]')).toBeNull();
    },
  );

  // DOMPurify by itself lets data: addresses through on images, so that row depends on the address
  // check in the hook.
  it.each([
    ['https://ecole.example/affiche.png', true],
    ['http://ecole.example/affiche.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['/uploads/affiche.png', false],
    ['//evil.example/x.png', false],
    ['file:///sdcard/x.png', false],
  ])('shows the picture %j only when it is an http(s) address: %s', (src, kept) => {
    // A refused picture disappears as a whole element, its alt text included, so the test looks
    // for the img and not for its src.
    const img = cleaned(`<p>a</p><img src="${src}" alt="affiche">`).querySelector('img');
    expect(img !== null).toBe(kept);
    if (img) {
      expect(img.getAttribute('src')).toBe(src);
      expect(img.getAttribute('loading')).toBe('lazy');
      expect(img.getAttribute('referrerpolicy')).toBe('no-referrer');
    }
  });

  it('keeps plain formatting', () => {
    expect(sanitizeHtml('<p><b>Réunion</b> à <i>10 h</i></p><ul><li>un</li></ul>')).toBe(
      '<p><b>Réunion</b> à <i>10 h</i></p><ul><li>un</li></ul>',
    );
  });
});

describe('SafeHtml', () => {
  it('draws the cleaned text, and a tap on a link changes nothing', () => {
    render(
      <SafeHtml
        testId="event"
        html={'<p>Kermesse <a href="javascript:alert(1)">ici</a></p><script>x()</script>'}
      />,
    );
    const box = screen.getByTestId('event');
    // The anchor stays as a bare element around its text, and the script goes together with its
    // content.
    expect(box.innerHTML).toBe('<p>Kermesse <a>ici</a></p>');
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's handler on the box, and be cancelable or preventDefault would have no effect.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByText('ici'), tap);
    expect(tap.defaultPrevented).toBe(true);
  });
});
