// The manager's consultations on the school's server: the balance sheet of a period in pages, the
// head-counts per class group, per class of a group and per staff profile, and the year's splitting.
// Texts follow the form's "locale". The balance sheet is written as raw JSON text: the entries' total
// as a grouped text, the outputs' total as a number, and the outputs' amounts with a decimal (12500.0).
import { defineEndpoints, serve, type SchoolContext } from '../registry';
import { ok, okRaw, refuse, type DemoAnswer, type DemoForm } from '../protocol';
import type { DemoYear } from '../state';
import {
  getBilanElevesParGroupeClasse,
  getBilanFinancier,
  getBilanPersonnel,
  getDecoupageAnnee,
  getDetailParGroupeClasse,
} from '../../src/api/management';
import { label } from '../model/academics';
import { parseDay } from '../model/calendar';
import type { DemoMovement } from '../model/fees';
import {
  balanceOfPeriod,
  classFigures,
  classGroupsOfYear,
  findClassGroup,
  groupEffectif,
  staffProfiles,
  yearSplitting,
} from '../model/management';

/**
 * Every locale but 'en', a missing one included, gives the French text.
 */
const says = (form: DemoForm, french: string, english: string) =>
  form.get('locale') === 'en' ? english : french;

/**
 * Gives either the year or a finished 404 answer, so a handler has to pass the result through
 * isAnswer and return early before it reads any field of the year. The search stays inside the
 * school of the context: the id of another school's year is refused like an unknown one.
 */
function yearOr(form: DemoForm, ctx: SchoolContext): DemoYear | DemoAnswer {
  const year = ctx.school.years.find((y) => y.id === form.int('idAnneeEcole'));
  return year ?? refuse(says(form, 'Année académique inconnue.', 'Unknown academic year.'), 404);
}

/**
 * The test rests on the key alone, so DemoYear must not gain a field named "kind": each year would
 * then be returned to the client as if it were an answer.
 */
const isAnswer = (value: object): value is DemoAnswer => 'kind' in value;

/** "1 250 000" with no-break spaces, as some servers group their totals. */
const groupedText = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, '\u00A0');

/**
 * Written by hand because JSON.stringify cannot keep a trailing ".0": it turns 12500.0 into 12500.
 * An 'Entree' of 12500 gives "montant":12500, any other type gives "montant":12500.0. Outputs need
 * whole amounts, since 12.5 would become 12.5.0, which is not JSON.
 */
function movementText(m: DemoMovement): string {
  const montant = m.type === 'Entree' ? String(m.montant) : `${m.montant}.0`;
  const { type, date, nomEleve, motif, nomPorteur } = m;
  // The slice drops the outer braces, leaving bare "key":value pairs that can be joined around the
  // amount. The texts still go through JSON.stringify, so quotes and line breaks in a reason or a
  // name stay escaped.
  const texts = JSON.stringify({ type, date }).slice(1, -1);
  const rest = JSON.stringify({ nomEleve, motif, nomPorteur }).slice(1, -1);
  return `{${texts},"montant":${montant},${rest}}`;
}

function balanceSheet(form: DemoForm, ctx: SchoolContext): DemoAnswer {
  const year = yearOr(form, ctx);
  if (isAnswer(year)) return year;
  const [dateDebut, dateFin] = [form.get('dateDebut') ?? '', form.get('dateFin') ?? ''];
  const numPremier = form.int('numPremier');
  const nbreMax = form.int('nbreMax');
  // The two days are compared as texts, which agrees with the calendar for fixed-width dates such
  // as 2026-09-07. Equal days pass, so a period may be a single day.
  if (!parseDay(dateDebut) || !parseDay(dateFin) || dateDebut > dateFin)
    return refuse(says(form, 'Période invalide.', 'Invalid period.'));
  // The offset counts from 0, while a page size of 0 is refused.
  if (numPremier === undefined || numPremier < 0 || nbreMax === undefined || nbreMax <= 0)
    return refuse(says(form, 'Pagination invalide.', 'Invalid paging.'));
  const balance = balanceOfPeriod(ctx.state, ctx.school, year.id, dateDebut, dateFin);
  // An offset of 20 with a size of 10 takes the movements 20 to 29. Past the end the page is
  // empty, yet the counts and totals below still cover the whole period, as they are read from the
  // balance and not from the page.
  const page = balance.movements.slice(numPremier, numPremier + nbreMax);
  return okRaw(
    `{"detail_mouvements":[${page.map(movementText).join(',')}],` +
      `"nombreEntree":${balance.nombreEntree},"nombreSortie":${balance.nombreSortie},` +
      `"totalEntree":${JSON.stringify(groupedText(balance.totalEntree))},"totalSortie":${balance.totalSortie}}`,
  );
}

export default defineEndpoints({
  school: {
    getbilanfinancier: serve([getBilanFinancier], balanceSheet),

    getbilanelevespargroupeclasse: serve([getBilanElevesParGroupeClasse], (form, ctx: SchoolContext) => {
      const year = yearOr(form, ctx);
      if (isAnswer(year)) return year;
      const locale = form.get('locale');
      return ok({
        groupes_classe: classGroupsOfYear(ctx.school, year.id).map((g) => ({
          id: g.id,
          nomGroupeClasse: label(g, locale),
          effectif: groupEffectif(ctx.state, ctx.school, g),
        })),
      });
    }),

    getdetailpargroupeclasse: serve([getDetailParGroupeClasse], (form, ctx: SchoolContext) => {
      // The group's id is enough here: this form's handler reads no year.
      const group = findClassGroup(ctx.school, form.int('idGroupeClasse'));
      if (!group) return refuse(says(form, 'Groupe de classes inconnu.', 'Unknown class group.'), 404);
      return ok({
        classes: group.classes.map((c) => ({ nomClasse: c.nom, ...classFigures(ctx.state, ctx.school, c) })),
      });
    }),

    getbilanpersonnel: serve([getBilanPersonnel], (form, ctx: SchoolContext) => {
      const year = yearOr(form, ctx);
      if (isAnswer(year)) return year;
      const locale = form.get('locale');
      return ok({
        personnels: staffProfiles(ctx.state, ctx.school, year.id).map((p) => ({
          nomProfil: label(p, locale),
          effectif: p.effectif,
        })),
      });
    }),

    getdecoupageannee: serve([getDecoupageAnnee], (form, ctx: SchoolContext) => {
      const year = yearOr(form, ctx);
      if (isAnswer(year)) return year;
      const locale = form.get('locale');
      // Turns 2026-09-07 into 07/09/2026 by reversing its three parts.
      const dayText = (iso: string) => iso.split('-').reverse().join('/');
      return ok({
        periodes: yearSplitting(ctx.state, ctx.school, year).map((p) => ({
          nom: label(p, locale),
          sequences: p.sequences.map((s) => ({
            nom: label(s, locale),
            dateDebut: dayText(s.dateDebut),
            dateFin: dayText(s.dateFin),
          })),
        })),
      });
    }),
  },
});
