// The inset guard itself, on small pages of its own: it must fail what shows under an inset and leave
// alone what stands inside the insets, what scrolls out from under them and what nothing shows.
import { expect, test } from '@playwright/test';
import { guardInsets, type InsetProblem, type Orientation } from './inset_guard';

/**
 * The measured heights assume no body margin and the `viewport-fit=cover` layout, in which the
 * page itself runs under the insets.
 */
const page = (body: string) => `<!doctype html><html lang="fr"><head>
  <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover">
  </head><body style="margin:0;font:16px sans-serif">${body}</body></html>`;
/**
 * Thirty rows of 40px make 1200px. Upright, a list from y 60 to 844 shows 784px, so it scrolls by
 * 416px; at its end row 30 starts at y 804 and its text crosses 810, where the bottom inset
 * begins.
 */
const rows = (label: string) =>
  Array.from({ length: 30 }, (_, i) => `<div style="height:40px">${label} ${i + 1}</div>`).join('');

/**
 * Each case holds a name, an orientation, a body and the expected pairs of inset and description.
 * The pairs follow the probe's order, controls, then pictures, then texts, so the last case lists
 * its button before the svg that precedes it in the markup. Its barrier counts as hiding because
 * its alpha, 0.54, reaches the 0.5 threshold.
 */
const cases: [string, Orientation, string, [InsetProblem['inset'], string][]][] = [
  [
    'a button under the status bar fails; one padded by the top inset passes',
    'upright',
    `<button style="position:fixed;top:8px;left:16px">Menu</button>
     <button style="position:fixed;top:calc(env(safe-area-inset-top) + 8px);right:16px">Enregistrer</button>`,
    [['top', '<button> Menu']],
  ],
  [
    'a list whose end, scrolled to, lies under the home indicator fails; one that ends above it passes',
    'upright',
    `<div style="position:fixed;top:60px;bottom:0;left:0;width:180px;overflow:auto">${rows('Ligne')}</div>
     <div style="position:fixed;top:60px;bottom:0;right:0;width:180px;overflow:auto;
       padding-bottom:env(safe-area-inset-bottom)">${rows('Rang')}</div>`,
    [['bottom', '<div> Ligne 30']],
  ],
  [
    'sideways, a text in the left inset fails; a full-width box whose glyphs stand inside the insets passes',
    'sideways',
    `<p style="position:fixed;top:40px;left:8px;margin:0">Au bord</p>
     <p style="position:fixed;top:80px;left:0;right:0;margin:0;
       padding:0 calc(env(safe-area-inset-right) + 8px) 0 calc(env(safe-area-inset-left) + 8px)">Dans la zone</p>`,
    [['left', '<p> Au bord']],
  ],
  [
    'what a barrier covers, a hidden or inert page holds or a box clips away passes; an icon and a button above fail',
    'upright',
    `<div style="position:absolute;top:0;left:0;width:100px;height:100px">
       <button style="position:absolute;top:8px;left:16px">Dessous</button></div>
     <div style="position:absolute;top:0;left:0;width:100px;height:100px;background:rgba(0,0,0,0.54)"></div>
     <div style="display:none"><button style="position:fixed;top:8px">Page cachée</button></div>
     <div inert style="position:fixed;top:0;left:120px"><a href="#">Page inerte</a></div>
     <div style="position:fixed;top:50px;left:200px;width:140px;height:100px;overflow:hidden">
       <div style="position:relative;top:-40px">Coupé</div></div>
     <svg style="position:fixed;top:4px;right:16px" width="24" height="24"><circle cx="12" cy="12" r="10"/></svg>
     <button style="position:fixed;bottom:8px;left:16px">En bas</button>`,
    [
      ['bottom', '<button> En bas'],
      ['top', '<svg> '],
    ],
  ],
];

for (const [name, orientation, body, expected] of cases) {
  // The fixture is renamed because `page` is already the function that builds the HTML.
  test(`the inset guard: ${name}`, async ({ page: tab }) => {
    // This must precede `goto`: the probe is an init script, which runs only in documents loaded
    // after it is added.
    const guard = await guardInsets(tab, orientation);
    await tab.route('http://guard.test/', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: page(body) }),
    );
    await tab.goto('http://guard.test/');
    // No layout guard runs here, so this call makes the only measurement, as loaded and then
    // scrolled to the ends.
    const problems = await guard.finish();
    // The whole list is compared, so an element meant to pass fails the test if it is reported.
    expect(problems.map((problem) => [problem.inset, problem.what])).toEqual(expected);
  });
}
