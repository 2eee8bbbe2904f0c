// The two screens that read their days in the order of the answer's text, the class textbook (grouped
// by week) and the student's absences (grouped by month), on answers of 1000 days: the load of each
// screen in headless Chromium with the CPU slowed down, from the tap that sends the request to the last
// day's card drawn, the answer given at once by the page's own route; then the readers alone, parsing
// and reading, in this process (the fastest of a few runs each).
import { chromium, type Page } from 'playwright-core';
import { readTextbookDays } from '../src/api/staff_textbook';
import { readAbsenceDays } from '../src/api/student_records';
import { frTexts as t } from '../src/i10n/messages_fr';
import type { JsonObject } from '../src/utility/http';
import { startDemoServer } from '../demo/server';
import { absencesAnswer, textbookAnswer } from '../tests/long_answers';
import { firstLine } from './bench_figures';
import type { Tally } from './bench_verdict';

const DAYS = 1000;
const RUNS = 5;
const CPU_SLOWDOWN = 4;

interface Screen {
  name: string;
  daysPerGroup: number;
  answer: (groups: number, daysPerGroup: number) => string;
  read: (raw: string) => number;
  endpoint: string;
  phone: string;
  password: string;
  /** From the home to the screen, ready for the tap that loads it. */
  reach: (page: Page) => Promise<void>;
  /** The tap that sends the request. */
  load: (page: Page) => Promise<void>;
  card: string;
}

async function pick(page: Page, list: string, option: string) {
  await page.getByRole('combobox', { name: list }).last().click({ timeout: 60_000 });
  await page.getByRole('option', { name: option, exact: true }).click();
}

const SCREENS: Screen[] = [
  {
    name: 'textbook',
    daysPerGroup: 5,
    answer: textbookAnswer,
    read: (raw) => readTextbookDays(JSON.parse(raw) as JsonObject, raw).length,
    endpoint: 'getlisteentreecahiertexte',
    phone: '690000003',
    password: 'prof123',
    reach: async (page) => {
      await page.getByText(t.remplir_cahier_de_texte, { exact: true }).first().click();
      await pick(page, 'classe', 'Troisième A');
      await page.getByRole('combobox', { name: 'matiere' }).click({ timeout: 60_000 });
    },
    load: (page) => page.getByRole('option', { name: 'Mathématiques', exact: true }).click(),
    card: 'textbook-day',
  },
  {
    name: 'absences',
    daysPerGroup: 20,
    answer: absencesAnswer,
    read: (raw) => readAbsenceDays(JSON.parse(raw) as JsonObject, raw).days.length,
    endpoint: 'getabsenceparjour',
    phone: '690000001',
    password: 'eleve123',
    reach: async (page) => {
      await page.getByText(t.global_menu_discipline, { exact: true }).first().click();
      await page.getByTestId('absences-entry').click();
      await page.getByRole('button', { name: t.rechercher }).waitFor({ timeout: 60_000 });
    },
    load: (page) => page.getByRole('button', { name: t.rechercher }).click(),
    card: 'absence-day',
  },
];

async function signIn(page: Page, phone: string, password: string) {
  await page.getByLabel(t.login_numero_telephone).pressSequentially(phone);
  await page.getByLabel(t.login_mot_de_passe).first().fill(password);
  await page.getByRole('button', { name: t.login_connexion }).click();
  await pick(page, t.choose_school_select_school, 'Collège Saint-Michel de Douala');
  await pick(page, t.choose_school_choose_year, '2026-2027');
  await page.getByRole('button', { name: t.global_continue }).click();
  await page.getByRole('heading', { name: t.global_menu_home }).waitFor({ timeout: 60_000 });
}

/** Milliseconds from the tap that loads the screen to its last day's card drawn. */
async function timeScreen(
  executablePath: string,
  origin: string,
  screen: Screen,
  raw: string,
): Promise<number> {
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fr-FR' });
    const page = await context.newPage();
    await page.route(`**/webservice/${screen.endpoint}`, (route) =>
      route.fulfill({ contentType: 'application/json', body: raw }),
    );
    await page.goto(`${origin}/`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await signIn(page, screen.phone, screen.password);
    await screen.reach(page);
    const started = Date.now();
    await screen.load(page);
    await page
      .getByTestId(screen.card)
      .nth(DAYS - 1)
      .waitFor({ state: 'attached', timeout: 120_000 });
    return Date.now() - started;
  } finally {
    await browser.close();
  }
}

function timeReader(screen: Screen, raw: string): number {
  let best = Infinity;
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const days = screen.read(raw);
    best = Math.min(best, performance.now() - start);
    if (days !== DAYS) throw new Error(`the ${screen.name} reader gave ${days} days of ${DAYS}`);
  }
  return best;
}

const figuresOf = (screen: Screen) => ({
  load: { name: `the ${screen.name} screen's load of ${DAYS} days`, browser: true },
  alone: { name: `the ${screen.name} reader alone`, browser: false },
});

/**
 * Prints the load of each screen on an answer of 1000 days, and the time its reader takes alone (which
 * needs no browser), noting in `tally` what was measured.
 */
export async function reportReaders(tally: Tally): Promise<void> {
  const figures = SCREENS.map(figuresOf);
  await tally.group(
    figures.flatMap(({ load, alone }) => [load, alone]),
    async (note, executablePath) => {
      const demo = await startDemoServer({ staticDir: 'dist', quiet: true });
      try {
        console.log(`\nScreens read in the order of the answer, an answer of ${DAYS} days:`);
        for (const [index, screen] of SCREENS.entries()) {
          const { load, alone } = figures[index]!;
          const groups = DAYS / screen.daysPerGroup;
          const raw = screen.answer(groups, screen.daysPerGroup);
          const about = `${groups} groups, ${(raw.length / 1024).toFixed(0)} kB`;
          const say = (what: string) => console.log(`  ${screen.name.padEnd(9)} ${what}`);
          await note(load, async () => {
            try {
              const ms = await timeScreen(executablePath!, demo.origin, screen, raw);
              say(`load: ${ms} ms from the tap to the last day drawn, CPU ${CPU_SLOWDOWN}x slower`);
            } catch (error) {
              say(`load: not measured (${firstLine(error)})`);
              throw error;
            }
          });
          if (executablePath === undefined) say('load: not measured (no browser)');
          await note(alone, () =>
            say(
              `reader alone: ${timeReader(screen, raw).toFixed(1)} ms (fastest of ${RUNS}, in Node; ${about})`,
            ),
          );
        }
      } finally {
        await demo.close();
      }
    },
  );
}
