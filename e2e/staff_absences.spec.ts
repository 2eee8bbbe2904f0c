/*
 * Has a teacher enter absences in two ways, by ticking students for one course of a day and by
 * typing totals for a sequence, then reopens the entry to check that the saved values come back.
 * Both tests pick a class before the entry button and wait for the success message before going
 * back, since leaving earlier could reopen the list ahead of the save.
 */
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { pick, reachHome, tapBack } from './reach_home';

// Late on a Monday of the demo year in a zone west of UTC, when it is already Tuesday in UTC.
test.use({ timezoneId: 'America/Los_Angeles' });

test('a teacher ticks an absent student of a course of the day, saves, and finds the tick again', async ({
  app,
}) => {
  // 23:30 at -08:00 is 07:30 UTC on the 22nd, so a date taken in UTC would show Tuesday and fail
  // the check for 'lun. 21 déc. 2026'. The clock is set before the app is reached, so that no
  // screen reads the real date.
  await app.clock.setFixedTime(new Date('2026-12-21T23:30:00-08:00'));
  await reachHome(app, '690000003', 'prof123', '2026-2027');
  await app.getByText(t.saisie_des_absences).click();
  await expect(app.getByTestId('jour')).toHaveValue('lun. 21 déc. 2026');
  await pick(app, 'classe', 'Troisième A');
  const courses = app.getByRole('combobox', { name: 'cours' });
  await courses.click();
  await app.getByRole('option').first().click();
  await app.getByRole('button', { name: t.entrer_les_absences }).click();
  await expect(app.getByText('lundi 21 décembre 2026')).toBeVisible();
  const boxes = app.getByRole('checkbox');
  await expect(boxes.first()).toBeVisible();
  const first = boxes.nth(0);
  // The box may already be ticked from the data, so the test flips whatever it finds and later
  // expects the opposite of this first state.
  const wasTicked = await first.isChecked();
  await first.click();
  await app.getByRole('button', { name: 'save' }).click();
  await expect(app.getByText(t.absences_enregistrees_avec_succes)).toBeVisible();

  await tapBack(app);
  await app.getByRole('button', { name: t.entrer_les_absences }).click();
  await expect(app.getByRole('checkbox').first()).toBeChecked({ checked: !wasTicked });
});

test('sequential totals typed for a class are there on reopening', async ({ app }) => {
  await reachHome(app, '690000003', 'prof123', '2026-2027');
  await app.getByText(t.absences_sequentielles).click();
  await pick(app, 'classe', 'Troisième A');
  await pick(app, 'composition', 'Séquence 1');
  await app.getByRole('button', { name: t.entrer_les_absences }).click();
  const totals = app.getByRole('textbox', { name: t.total_absences });
  await expect(totals.first()).toBeVisible();
  // The letter is dropped by the field: '7x' leaves '7', and that is the value expected after
  // reopening.
  await totals.first().fill('7x');
  await expect(totals.first()).toHaveValue('7');
  await app.getByRole('button', { name: 'save' }).click();
  await expect(app.getByText(t.absences_enregistrees_avec_succes)).toBeVisible();
  await tapBack(app);
  await app.getByRole('button', { name: t.entrer_les_absences }).click();
  await expect(app.getByRole('textbox', { name: t.total_absences }).first()).toHaveValue('7');
});
