/*
 * Opens each statistics chart of the demo student and compares the bars drawn with the numbers the
 * server gives. The expected count comes from numbered, which asks the web service directly; the
 * actual one comes from drawnBars, which reads the pixels of the canvas, since a canvas has no
 * elements to count. The ids of the composition and the subject are fetched first because the
 * later requests need them.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pick, reachHome, tapBack } from './reach_home';
import { frTexts as t } from '../src/i10n/messages_fr';

/**
 * The student's id as the web service expects it, sent with each direct request.
 */
const PAUL = '22001';

/**
 * The bars drawn on a chart's canvas: the bluish runs across the bars just off their common base (the
 * left edge of horizontal bars, the bottom of vertical ones), below the legend and the title.
 */
function drawnBars(chart: Locator, horizontal: boolean): Promise<number> {
  // The callback runs in the browser and can't see this function's variables, which is why the
  // direction is passed to it as an argument.
  return chart
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement, across: boolean) => {
      // These are the canvas's own pixels, not CSS ones, so the band skipped at the top is scaled
      // by the pixel ratio: at a ratio of 2, 48 rows for horizontal bars and 120 for vertical
      // ones.
      const { width, height } = canvas;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      const bluish = (x: number, y: number) => {
        // Each pixel takes four bytes, red, green, blue and alpha, row after row. An opaque
        // rgb(21, 101, 192) counts, with blue 171 above red; white doesn't, as its difference is
        // 0.
        const i = (y * width + x) * 4;
        const [r, b, a] = [pixels[i]!, pixels[i + 2]!, pixels[i + 3]!];
        return a > 200 && b > 150 && b - r > 60;
      };
      // Below the bar chart's legend, or the web chart's title.
      const top = Math.round((across ? 24 : 60) * (window.devicePixelRatio || 1));
      if (across) {
        let left = -1;
        // Stops at the first column from the left that holds a bluish pixel, which is where the
        // bars begin. With none found, the chart counts as having no bars yet.
        for (let x = 0; x < width && left < 0; x++)
          for (let y = top; y < height; y++) if (bluish(x, y)) left = x;
        if (left < 0) return 0;
        let runs = 0;
        for (let y = top, inRun = false; y < height; y++) {
          // Looks three pixels inside the bars, past their blurred edge. A run is counted where
          // colour starts, so on, on, off, on makes 2. A bar shorter than this would be missed,
          // and two bars that touch would count as one.
          const on = bluish(left + 3, y);
          if (on && !inRun) runs++;
          inRun = on;
        }
        return runs;
      }
      let bottom = -1;
      // The same search turned on its side: up from the last row to the base of the vertical bars,
      // then across them three pixels higher.
      for (let y = height - 1; y >= top && bottom < 0; y--)
        for (let x = 0; x < width; x++) if (bluish(x, y)) bottom = y;
      if (bottom < 0) return 0;
      let runs = 0;
      for (let x = 0, inRun = false; x < width; x++) {
        const on = bluish(x, bottom - 3);
        if (on && !inRun) runs++;
        inRun = on;
      }
      return runs;
    }, horizontal);
}

/** How many entries of a statistics answer of the demo carry a number under `key`. */
async function numbered(
  app: Page,
  origin: string,
  name: string,
  list: string,
  key: string,
  form: Record<string, string>,
) {
  const answer = await app.request.post(`${origin}/ecoles/saint-michel/webservice/${name}`, {
    form: { locale: 'fr', idClasseEleve: PAUL, ...form },
  });
  const entries = ((await answer.json()) as Record<string, Array<Record<string, unknown>>>)[list]!;
  // An entry whose value is null or a text draws no bar, so it isn't counted either.
  return entries.filter((e) => typeof e[key] === 'number').length;
}

test('every statistics chart of the demo student draws one bar per value', async ({ app, demo }) => {
  await reachHome(app, '690000001', 'eleve123', '2026-2027');
  await app.getByTestId('menu-card').filter({ hasText: t.global_menu_statistiques }).first().click();
  const compositions = (await (
    await app.request.post(`${demo.origin}/ecoles/saint-michel/webservice/getlistecompo`, {
      form: { locale: 'fr', idClasseEleve: PAUL },
    })
  ).json()) as { compositions: Array<{ id: number }> };
  // The first composition listed stands for 'Séquence 1', the one picked on screen below; both
  // must mean the same one for the counts to agree.
  const first = String(compositions.compositions[0]!.id);
  const matieres = (await (
    await app.request.post(`${demo.origin}/ecoles/saint-michel/webservice/getlistematiere`, {
      form: { locale: 'fr', idClasseEleve: PAUL },
    })
  ).json()) as { matieres: Array<{ id: number; nom: string }> };
  const anglais = String(matieres.matieres.find((m) => m.nom === 'Anglais')!.id);

  const back = () => tapBack(app);
  const tile = (title: string) => app.getByRole('button', { name: title }).click();

  await tile(t.notes_par_matiere);
  await pick(app, t.choose_composition, 'Séquence 1');
  const marks = await numbered(app, demo.origin, 'getlistenote', 'notes', 'note', { idComposition: first });
  // Polled because the chart appears some time after the pick and its bars may still be growing; a
  // single reading could come too early.
  await expect.poll(() => drawnBars(app.getByTestId('bar-chart'), true), { timeout: 15_000 }).toBe(marks);
  await back();

  await tile(t.evolution_des_moyennes);
  const averages = await numbered(app, demo.origin, 'getmoyennesparsequence', 'moyennes', 'moyenne', {});
  await expect.poll(() => drawnBars(app.getByTestId('bar-chart'), true), { timeout: 15_000 }).toBe(averages);
  await back();

  await tile(t.evolution_des_notes);
  await pick(app, t.choose_subject, 'Anglais');
  const evolution = await numbered(app, demo.origin, 'getmoyennesmatiereparsequence', 'notes', 'note', {
    idMatiere: anglais,
  });
  await expect
    .poll(() => drawnBars(app.getByTestId('web-chart'), false), { timeout: 15_000 })
    .toBe(evolution);
  await back();

  await tile(t.situation_notes);
  await pick(app, t.choose_composition, 'Séquence 1');
  await pick(app, t.choose_subject, 'Anglais');
  const situation = await numbered(app, demo.origin, 'situationnotematiereeleve', 'notes', 'note', {
    idComposition: first,
    idMatiere: anglais,
  });
  // Makes sure the comparison covers a good number of bars, so that two small or empty counts
  // can't pass for a match.
  expect(situation).toBeGreaterThan(8);
  await expect
    .poll(() => drawnBars(app.getByTestId('web-chart'), false), { timeout: 15_000 })
    .toBe(situation);
  await expect(app.getByTestId('web-chart')).toBeVisible();
  await back();

  await tile(t.situation_moyennes);
  await pick(app, t.choose_composition, 'Séquence 1');
  const ranked = await numbered(app, demo.origin, 'situationmoyenneparsequence', 'moyennes', 'moyenne', {
    idComposition: first,
  });
  await expect.poll(() => drawnBars(app.getByTestId('web-chart'), false), { timeout: 15_000 }).toBe(ranked);
  await back();
  await expect(app.getByRole('heading', { name: t.global_menu_statistiques })).toBeVisible();
});
