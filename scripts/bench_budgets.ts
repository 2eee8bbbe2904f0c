// The bench's budgets: the first screen's bytes against the baseline kept beside this script (a growth
// above 5 % fails the check, named in the output), the largest lazy chunk other than the charts', and
// the time to open the heaviest screen of each role from its home under the bench's CPU slowdown.
// The baseline (`firstScreenBytes` in scripts/bench_baseline.json) is raised on purpose only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { frTexts as t } from '../src/i10n/messages_fr';

const BASELINE = join('scripts', 'bench_baseline.json');
const GROWTH_ALLOWED = 0.05;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/** The budget's lines, and the names of the checks that failed. */
export function firstScreenBudget(totalBytes: number): { lines: string[]; failed: string[] } {
  const baseline = (JSON.parse(readFileSync(BASELINE, 'utf8')) as { firstScreenBytes: number })
    .firstScreenBytes;
  const growth = totalBytes / baseline - 1;
  const over = growth > GROWTH_ALLOWED;
  return {
    lines: [
      `First screen budget: ${kb(totalBytes)} (${totalBytes} bytes) against a baseline of ${kb(baseline)} (${
        growth >= 0 ? '+' : ''
      }${(growth * 100).toFixed(1)} %, at most +${GROWTH_ALLOWED * 100} %): ${over ? 'FAILED' : 'met'}`,
    ],
    failed: over ? ['first screen bytes'] : [],
  };
}

/** The largest lazy file that is not the chart code. */
export function largestBesides(
  lazy: { file: string; bytes: number }[],
  chartFile: string | undefined,
): string {
  const other = lazy.find((f) => !chartFile || !f.file.endsWith(chartFile));
  return other
    ? `Largest lazy chunk other than the charts: ${other.file}, ${kb(other.bytes)} gzipped`
    : 'No lazy chunk other than the charts.';
}

interface RoleScreen {
  role: string;
  phone: string;
  password: string;
  profile?: string;
  /** From the home to the tap that opens the screen. */
  open: (page: Page) => Promise<void>;
  /** What shows once the screen is there with its content. */
  ready: (page: Page) => ReturnType<Page['getByTestId']>;
  screen: string;
}

const card = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

export const HEAVIEST: RoleScreen[] = [
  {
    role: 'student',
    phone: '690000001',
    password: 'eleve123',
    screen: 'discipline',
    open: (p) => card(p, t.global_menu_discipline).click(),
    ready: (p) => p.getByTestId('absences-entry'),
  },
  {
    role: 'parent',
    phone: '690000002',
    password: 'parent123',
    screen: "the child's fees",
    open: async (p) => {
      await p.getByText('Mbarga Paul').click();
      await card(p, t.global_menu_frais).click();
    },
    ready: (p) => p.getByTestId('fee-totals-unpaid'),
  },
  {
    role: 'staff',
    phone: '690000003',
    password: 'prof123',
    screen: 'homework entry',
    open: (p) => card(p, t.saisie_des_devoirs).click(),
    ready: (p) => p.getByRole('button', { name: 'add' }),
  },
  {
    role: 'manager',
    phone: '690000004',
    password: 'direction123',
    profile: t.sharedScreenManager,
    screen: 'balance sheet',
    open: (p) => card(p, t.home_manager_bilan_financier).click(),
    ready: (p) => p.getByTestId('movement').first(),
  },
  {
    role: 'accountant',
    phone: '690000005',
    password: 'compta123',
    screen: 'fee payment',
    open: (p) => card(p, t.homeAccountingPaiementDesFrais).click(),
    ready: (p) => p.getByRole('combobox', { name: t.selectionner_la_classe }),
  },
];

/** Signs in as the role on a page showing the sign-in, then times the tap to the screen shown. */
export async function timeHeaviest(page: Page, role: RoleScreen): Promise<string> {
  const pick = async (list: string, option: string) => {
    await page.getByRole('combobox', { name: list }).click({ timeout: 60_000 });
    await page.getByRole('option', { name: option, exact: true }).click();
  };
  await page.getByLabel(t.login_numero_telephone).pressSequentially(role.phone);
  await page.getByLabel(t.login_mot_de_passe).first().fill(role.password);
  await page.getByRole('button', { name: t.login_connexion }).click();
  await pick(t.choose_school_select_school, 'Collège Saint-Michel de Douala');
  await pick(t.choose_school_choose_year, '2026-2027');
  await page.getByRole('button', { name: t.global_continue }).click();
  if (role.profile) await page.getByRole('dialog').getByRole('button', { name: role.profile }).click();
  await page.getByRole('heading', { name: t.global_menu_home }).waitFor({ timeout: 60_000 });
  const started = Date.now();
  await role.open(page);
  await role.ready(page).waitFor({ timeout: 60_000 });
  return `  ${role.role.padEnd(11)} ${role.screen}: ${Date.now() - started} ms from the tap on its card`;
}
