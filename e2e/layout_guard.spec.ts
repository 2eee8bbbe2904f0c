// The layout guard itself, on a page of its own: the other specs rely on it to fail a screen that
// overflows, and to leave alone what the user cannot see.
import { expect, test } from '@playwright/test';
import { guardLayout } from './layout_guard';

// Two boxes in a full-screen layer as the application's: one wider than the screen, one moved wholly
// off it by its own transform with its text inside, as a banner swiped away is until it is removed.
const PAGE = `<!doctype html><html lang="fr"><body style="margin:0">
  <div style="position:fixed;inset:0;overflow:hidden">
    <div data-testid="wide" style="width:600px">Trop large</div>
    <div data-testid="away" style="position:absolute;top:16px;left:16px;right:16px;transform:translateX(120%)">
      <span>Parti sur le côté</span>
    </div>
  </div>
</body></html>`;

test('the layout guard reports a box past the screen, and not one a transform has moved off it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const guard = await guardLayout(page);
  await page.route('http://guard.test/', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: PAGE }),
  );
  await page.goto('http://guard.test/');
  const problems = await guard.finish();
  expect(problems.map((problem) => problem.what)).toEqual(['<div "wide"> Trop large (x 0 to 600)']);
});
