/*
 * Runs hostile and ordinary HTML through the sanitiser and looks at what is left. Most samples go
 * through a helper that parses the output into a detached element, so the checks are selectors and
 * attributes rather than string comparisons. The last group renders the component and sends it
 * real mouse events, which tests its click handling apart from the cleaning. The sanitiser needs a
 * DOM, and it is built on the first call and then shared by the tests that follow.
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
  // Each row is a label, the HTML and a selector. A comma in the selector means "or", so 'form,
  // input, button' finds nothing only when all three are gone.
  it.each<[string, string, string]>([
    ['a script', '<p>Fête</p><script>window.hacked = 1</script>', 'script'],
    ['an onerror handler', '<img src="https://ecole.example/x.png" onerror="alert(1)">', '[onerror]'],
    ['a handler on any element', '<p onclick="alert(1)" onmouseover="x()">t</p>', '[onclick], [onmouseover]'],
    // The elements of a document's head come after some text: leading, they would be dropped with the
    // head whatever the rules.
    ['a style element', '<p>t</p><style>body { display: none }</style>', 'style'],
    ['a meta refresh', '<p>t</p><meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a style sheet link', '<p>t</p><link rel="stylesheet" href="https://evil.example/x.css">', 'link'],
    ['a base address', '<p>t</p><base href="https://evil.example/">', 'base'],
    ['a style attribute', '<p style="position:fixed;inset:0">t</p>', '[style]'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.example"><input name="mdp"><button>Envoyer</button></form>',
      'form, input, button',
    ],
    ['an svg', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', 'svg, a'],
    // The application's own class names and ids would restyle the text or be taken for its elements.
    ['a class', '<p class="MuiBackdrop-root">t</p><b class="x">u</b>', '[class]'],
    ['an id', '<p id="root">t</p><img id="app" src="https://ecole.example/x.png">', '[id]'],
    ['a dialog', '<dialog open><p>Votre mot de passe</p></dialog>', 'dialog'],
    [
      'a text area and a list',
      '<textarea>mdp</textarea><select><option>a</option></select>',
      'textarea, select, option',
    ],
    ['an object', '<object data="https://evil.example/x.swf"></object>', 'object'],
    ['an embed', '<embed src="https://evil.example/x.swf">', 'embed'],
    [
      'a video and its tracks',
      '<video src="https://ecole.example/v.mp4" autoplay><source src="x.mp4"></video><p><track src="x.vtt"></p>',
      'video, source, track',
    ],
    ['an audio', '<audio src="https://ecole.example/a.mp3" autoplay></audio>', 'audio'],
    // A picture's sources are not held to the http(s) rule of its <img>.
    [
      'a picture element',
      '<picture><source srcset="//evil.example/x.png"><img src="https://ecole.example/x.png"></picture>',
      'picture, source',
    ],
    ['a srcset', '<img src="https://ecole.example/x.png" srcset="//evil.example/x.png 2x">', '[srcset]'],
    [
      'an image map',
      '<img src="https://ecole.example/x.png" usemap="#m"><map name="m"><area href="https://evil.example"></map>',
      'map, area, [usemap]',
    ],
    // A legacy background picture loads from any address.
    ['a background', '<table background="//evil.example/x.png"><tr><td>t</td></tr></table>', '[background]'],
    [
      'form addresses',
      '<p action="https://evil.example" formaction="https://evil.example">t</p>',
      '[action], [formaction]',
    ],
    // The tests' and the application's own data attributes would be taken for its elements.
    ['a data attribute', '<p data-testid="menu-card">t</p>', '[data-testid]'],
  ])('removes %s', (_, html, selector) => {
    // Only absence is checked here; that ordinary markup survives is checked by the plain
    // formatting test below.
    expect(cleaned(html).querySelector(selector)).toBeNull();
  });

  // The scheme makes no difference: an https link loses its address just as a javascript: one
  // does.
  it.each(['javascript:alert(1)', 'https://ecole.example/page', 'intent://x#Intent;end', '/relative'])(
    'keeps the text of a link to %j but nothing to follow',
    (href) => {
      const box = cleaned(
        `<p>Voir <a href="${href}" target="_blank" ping="https://evil.example" download rel="opener">le programme</a></p>`,
      );
      expect(box.textContent).toBe('Voir le programme');
      // Counting attributes instead of naming them also catches one that nobody listed. The
      // element itself must remain, or the lookup would give null and throw.
      expect(box.querySelector('a')!.attributes).toHaveLength(0);
    },
  );

  // DOMPurify by default lets data: addresses through on images, so that row depends on the hook's
  // own address check. Relative and protocol-relative addresses are refused as well.
  it.each([
    ['https://ecole.example/affiche.png', true],
    ['http://ecole.example/affiche.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['/uploads/affiche.png', false],
    ['//evil.example/x.png', false],
    ['file:///sdcard/x.png', false],
  ])('shows the picture %j only when it is an http(s) address: %s', (src, kept) => {
    const img = cleaned(`<p>a</p><img src="${src}" alt="affiche">`).querySelector('img');
    // A refused address takes the whole element away, not just its src, so no broken picture is
    // left.
    expect(img !== null).toBe(kept);
    if (img) {
      expect(img.getAttribute('src')).toBe(src);
      // The sample sets neither this nor the referrer policy: the hook adds both after the
      // attributes have been filtered.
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
  it('draws the cleaned text, and a tap or a middle click on a link changes nothing', () => {
    render(
      <SafeHtml
        testId="event"
        html={'<p>Kermesse <a href="javascript:alert(1)">ici</a></p><script>x()</script>'}
      />,
    );
    const box = screen.getByTestId('event');
    expect(box.innerHTML).toBe('<p>Kermesse <a>ici</a></p>');
    for (const type of ['click', 'auxclick']) {
      // The event is built by hand so that its state can be read after dispatch. It must bubble to
      // reach React's listener and be cancelable, or preventDefault would leave defaultPrevented
      // false.
      const tap = new MouseEvent(type, { bubbles: true, cancelable: true, button: type === 'click' ? 0 : 1 });
      fireEvent(screen.getByText('ici'), tap);
      expect(tap.defaultPrevented, type).toBe(true);
    }
  });
});
