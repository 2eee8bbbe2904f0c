// The staff's class lists in windows shorter than their top part and a list of use: a phone held
// sideways (844x390) and one whose keyboard is open (390x500). Every box above the list keeps the height
// it has in a tall window of the same width, the page scrolls as a whole so that each of them can be seen
// whole, and the list inside it still builds only the rows near its window, down to the last student.
import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { openBank, openMarksEntry, pick, reachHome } from './reach_home';

const CLASS_OF_200 = 'Terminale A';
const WINDOWS = [
  { width: 844, height: 390 },
  { width: 390, height: 500 },
];
/** Tall enough for any top part and a list of use. */
const TALL = 2000;

interface ListPage {
  name: string;
  /** Opens the page on the class of 200; returns what ends its top, to be seen whole. */
  open(app: Page): Promise<Locator>;
  list: string;
}

async function openMarks(app: Page, button: string) {
  await openMarksEntry(app, CLASS_OF_200);
  await app.getByRole('button', { name: button }).click();
  // The competence's count, under its field at the card's bottom.
  return app.getByText(/^\d+\/75$/);
}

const PAGES: ListPage[] = [
  { name: 'marks entry', list: t.entrer_les_notes, open: (app) => openMarks(app, t.entrer_les_notes) },
  {
    name: 'marks consultation',
    list: t.consultation_des_notes,
    open: (app) => openMarks(app, t.juste_consulter),
  },
  {
    // The management's course absences have the teacher's box above the students.
    name: 'course absences entry',
    list: t.entrer_les_absences,
    async open(app) {
      await app.clock.setFixedTime(new Date(2026, 11, 21, 10));
      await reachHome(app, '690000004', 'direction123', '2026-2027', t.sharedScreenPersonnel);
      await app.getByText(t.saisie_des_absences).click();
      await pick(app, 'classe', CLASS_OF_200);
      await app.getByRole('combobox', { name: 'cours' }).click();
      await app.getByRole('option').first().click();
      await app.getByRole('button', { name: t.entrer_les_absences }).click();
      return app.getByRole('checkbox', { name: t.enseignant_absent });
    },
  },
];

/** The heights of the page's boxes above its list, and whether the page itself scrolls. */
function measureTop(list: Locator) {
  return list.evaluate((el) => {
    const page = el.closest('[role="dialog"]')!;
    const above = [...el.parentElement!.children].slice(0, [...el.parentElement!.children].indexOf(el));
    return {
      heights: above.map((box) => box.getBoundingClientRect().height),
      scrolls: page.scrollHeight > page.clientHeight + 1,
      windowHeight: page.clientHeight,
      listBottomGap: page.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom,
    };
  });
}

const scrollPage = (list: Locator, to: 'top' | 'end') =>
  list.evaluate((el, end) => {
    const page = el.closest('[role="dialog"]')!;
    page.scrollTop = end ? page.scrollHeight : 0;
  }, to === 'end');

for (const viewport of WINDOWS) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const listPage of PAGES) {
      test(`the ${listPage.name} keeps its top whole and reaches its last student`, async ({ app }) => {
        const whole = await listPage.open(app);
        const list = app.getByRole('list', { name: listPage.list });
        const row = (i: number) => list.locator(`[data-index="${i}"]`);
        await expect(row(0)).toBeVisible();
        await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '200');
        const short = await measureTop(list);

        await app.setViewportSize({ width: viewport.width, height: TALL });
        await expect(row(10)).toBeVisible();
        const tall = await measureTop(list);
        // In a tall window the list fills the rest of the page, which does not scroll.
        expect(tall.scrolls).toBe(false);
        expect(Math.abs(tall.listBottomGap)).toBeLessThanOrEqual(1);

        expect(short.heights.map(Math.round)).toEqual(tall.heights.map(Math.round));
        await app.setViewportSize(viewport);
        await expect.poll(async () => (await measureTop(list)).windowHeight).toBe(viewport.height);

        // The top, down to what ends it, can be seen whole.
        await scrollPage(list, 'top');
        await expect(whole).toBeInViewport({ ratio: 1 });

        // The page scrolled to its end shows the whole list, whose last row is reached by scrolling it.
        await scrollPage(list, 'end');
        const { top, bottom } = await list.evaluate((el) => el.getBoundingClientRect());
        expect(top).toBeGreaterThanOrEqual(0);
        expect(bottom).toBeLessThanOrEqual(viewport.height);
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await expect(row(199)).toBeInViewport({ ratio: 1 });
        expect(await list.getByRole('listitem').count()).toBeLessThan(40);
      });
    }

    test('the next key in the marks entry brings each next field into the window', async ({ app }) => {
      await openMarks(app, t.entrer_les_notes);
      const list = app.getByRole('list', { name: t.entrer_les_notes });
      const field = (i: number) => list.locator(`[data-index="${i}"]`).getByRole('textbox', { name: t.note });
      await field(0).click();
      for (let i = 1; i <= 12; i++) {
        await app.keyboard.press('Enter');
        await expect(field(i)).toBeFocused();
        await expect(field(i)).toBeInViewport({ ratio: 1 });
      }
    });
  });
}

test.describe('held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('a dialog taller than the window starts at its top and scrolls to its end: the date picker', async ({
    app,
  }) => {
    await reachHome(app, '690000003', 'prof123', '2026-2027');
    await openBank(app);
    await app.getByText(t.publier_une_epreuve).click();
    await app.getByTestId('date-reference').click();
    const picker = app.getByTestId('date-reference-picker');
    const title = picker.getByText(/^choisir une date$/i);
    await expect(title).toBeInViewport({ ratio: 1 });
    const ok = picker.getByRole('button', { name: 'OK' });
    await ok.scrollIntoViewIfNeeded();
    await expect(ok).toBeInViewport({ ratio: 1 });
    await ok.click();
    await expect(app.getByTestId('date-reference')).toHaveValue(
      format(new Date(), 'EEEE dd MMMM yyyy', { locale: fr }),
    );
  });
});
