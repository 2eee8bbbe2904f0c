// The statistics charts under the bench's CPU slowdown: the time from a tap on the averages' tile to
// its bars drawn on the canvas (the first time, when the chart code is fetched, and once more), and
// the gzipped size of the chunk that holds the chart code.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { frTexts as t } from '../src/i10n/messages_fr';

/** The gzipped size of the chart code's chunk, or undefined when the build has none. */
export function chartChunk(dist: string): { file: string; bytes: number } | undefined {
  const file = readdirSync(join(dist, 'assets')).find((f) => /^echarts_parts-.*\.js$/.test(f));
  return file === undefined
    ? undefined
    : { file, bytes: gzipSync(readFileSync(join(dist, 'assets', file))).length };
}

async function studentStatistics(page: Page) {
  const pick = async (list: string, option: string) => {
    await page.getByRole('combobox', { name: list }).click({ timeout: 60_000 });
    await page.getByRole('option', { name: option, exact: true }).click();
  };
  await page.getByLabel(t.login_numero_telephone).pressSequentially('690000001');
  await page.getByLabel(t.login_mot_de_passe).first().fill('eleve123');
  await page.getByRole('button', { name: t.login_connexion }).click();
  await pick(t.choose_school_select_school, 'Collège Saint-Michel de Douala');
  await pick(t.choose_school_choose_year, '2026-2027');
  await page.getByRole('button', { name: t.global_continue }).click();
  await page.getByTestId('menu-card').filter({ hasText: t.global_menu_statistiques }).first().click();
}

/** True once the bar chart's canvas shows a bar in the bars' blue. */
const BARS_DRAWN = `(() => {
  const canvas = document.querySelector('[data-testid="bar-chart"] canvas');
  if (!canvas || canvas.width === 0) return false;
  const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < data.length; i += 16)
    if (data[i] === 33 && data[i + 1] === 150 && data[i + 2] === 243) return true;
  return false;
})()`;

async function tapToChart(page: Page): Promise<number> {
  const tile = page.getByRole('button', { name: t.evolution_des_moyennes });
  await tile.waitFor({ timeout: 60_000 });
  const started = Date.now();
  await tile.click();
  await page.waitForFunction(BARS_DRAWN, undefined, { polling: 'raf', timeout: 60_000 });
  const ms = Date.now() - started;
  await page.getByRole('button', { name: 'back' }).click();
  return ms;
}

/** Measures on a page that shows the sign-in screen, with the CPU already slowed down. */
export async function measureChartOpen(page: Page, dist: string): Promise<string> {
  await studentStatistics(page);
  const first = await tapToChart(page);
  const again = await tapToChart(page);
  const chunk = chartChunk(dist);
  const size = chunk ? `${(chunk.bytes / 1024).toFixed(1)} kB gzipped (${chunk.file})` : 'not found';
  return (
    `Statistics chart: tap on the averages' tile to its bars drawn ${first} ms the first time (chart code` +
    ` fetched), ${again} ms again (400 ms first-load wait included); chart chunk ${size}`
  );
}
