// Fees: the ledger of an enrolment, its payment by mobile money (students and parents) or by the
// accountant in one of the year's payment modes, the receipts, and the accountant's student search.
import { defineEndpoints, serve, type SchoolContext } from '../registry';
import { ok, refuse, type DemoAnswer, type DemoForm } from '../protocol';
import { findMember, rolesIn } from '../state';
import {
  enrolledOf,
  feesJson,
  grouped,
  ledgerOf,
  modesOf,
  paymentsOf,
  receiptLink,
  recordPayment,
  remainingOf,
  schoolFees,
  studentLabel,
  type Enrolled,
} from '../model/fees';
import { getListeFrais, makePaiementFraisMobile } from '../../src/api/fees';
import {
  getListeClasse,
  getListeRecus,
  getModesPaiement,
  getStudentByClasse,
  makePaiementFrais,
  makePaiementFraisReference,
} from '../../src/api/accounting';

/**
 * French is the default: a missing locale, or one other than "en", gets the French text.
 */
const says = (form: DemoForm, french: string, english: string) =>
  form.get('locale') === 'en' ? english : french;

/** The number whose mobile-money account never holds enough. */
export const INSUFFICIENT_BALANCE_NUMBER = '677000000';
/** A Cameroonian mobile number: nine digits starting with 6. */
const MOBILE_NUMBER = /^6\d{8}$/;

/**
 * Gives either the enrolment with its related records or a finished refusal with status 404.
 * Callers must pass the result through isAnswer and return at once when it is an answer.
 */
function enrolledOr(form: DemoForm, ctx: SchoolContext): Enrolled | DemoAnswer {
  const enrolled = enrolledOf(ctx.school, form.int('idClasseEleve'));
  return enrolled ?? refuse(says(form, 'Élève inconnu.', 'Unknown student.'), 404);
}

/**
 * Tells the two results apart by the key "kind" alone, so Enrolled must never gain a field of that
 * name: every enrolment would then be taken for a refusal.
 */
const isAnswer = (value: Enrolled | DemoAnswer): value is DemoAnswer => 'kind' in value;

/** The amount of a form as whole francs, or a refusal. */
function amountOr(form: DemoForm, remaining: number): number | DemoAnswer {
  // The pattern allows digits with an optional decimal part and nothing else. A missing amount, a
  // sign, a space or an exponent such as 1e3 is refused before Number could accept it.
  const text = form.get('montant') ?? '';
  if (!/^\d+(\.\d+)?$/.test(text)) return refuse(says(form, 'Montant invalide.', 'Invalid amount.'));
  // Conversion drops leading zeros and empty decimals, so "015000" becomes 15000 and "500.0"
  // becomes 500, while "500.5" is stopped by the next check.
  const value = Number(text);
  if (!Number.isInteger(value))
    return refuse(
      says(form, 'Le montant doit être un nombre entier de francs.', 'The amount must be whole francs.'),
    );
  if (value <= 0)
    return refuse(says(form, 'Le montant doit être supérieur à 0.', 'The amount must be above 0.'));
  // An amount equal to the remainder passes, which lets a family settle everything at once. When
  // nothing remains to be paid, any amount above 0 ends here.
  if (value > remaining)
    return refuse(
      says(
        form,
        `Le montant dépasse le reste à payer (${grouped(remaining)}).`,
        `The amount is above what remains to be paid (${grouped(remaining)}).`,
      ),
    );
  return value;
}

/**
 * All checks come before recordPayment, so a refusal at any step leaves the ledger as it was.
 * Their order also decides which message a form with several mistakes receives: operator, number,
 * amount, then balance.
 */
function payByMobile(form: DemoForm, ctx: SchoolContext): DemoAnswer {
  const enrolled = enrolledOr(form, ctx);
  if (isAnswer(enrolled)) return enrolled;
  const fees = schoolFees(ctx.state, ctx.school);
  const operateur = form.get('operateur') ?? '';
  if (operateur !== 'MTN')
    return refuse(
      says(form, `Opérateur non pris en charge : ${operateur}.`, `Operator not supported: ${operateur}.`),
    );
  const numero = form.get('numeroMobile') ?? '';
  if (!MOBILE_NUMBER.test(numero))
    return refuse(
      says(form, "Ce numéro n'est pas un numéro de téléphone mobile.", 'This is not a mobile phone number.'),
    );
  // The remainder is computed from the ledger at the time of the request, so earlier payments
  // already count. amountOr returns a number or a refusal, and the typeof test on the next line
  // separates the two.
  const montant = amountOr(form, remainingOf(ledgerOf(fees, enrolled.enrolment.id)));
  if (typeof montant !== 'number') return montant;
  // Tested after the amount, so this number with an invalid amount still gets the message about
  // the amount. Only an otherwise acceptable payment reaches status 402.
  if (numero === INSUFFICIENT_BALANCE_NUMBER)
    return refuse(says(form, 'Solde insuffisant', 'Insufficient balance'), 402);
  recordPayment(fees, enrolled, montant, { kind: 'mobile', operateur, numeroMobile: numero });
  return ok();
}

function payAtTheDesk(form: DemoForm, ctx: SchoolContext): DemoAnswer {
  const enrolled = enrolledOr(form, ctx);
  if (isAnswer(enrolled)) return enrolled;
  const fees = schoolFees(ctx.state, ctx.school);
  // The user comes from the form, and the roles are read for the year of the enrolment being paid.
  // Someone who was accountant in another year only is therefore refused, as is an unknown user,
  // for whom roles stays undefined.
  const member = findMember(ctx.school, form.int('idUtilisateur'));
  const roles = member ? rolesIn(member, enrolled.year.id) : undefined;
  if (!roles || (roles.intendant !== 1 && roles.manager !== 1))
    return refuse(
      says(form, "Vous n'êtes pas autorisé à encaisser des frais.", 'You are not allowed to collect fees.'),
      403,
    );
  // Only the modes of the enrolment's year are searched. The id is turned into text because the
  // form's value is text; a strict comparison with the number would never match.
  const mode = modesOf(fees, enrolled.year.id).find((m) => String(m.id) === form.get('modePaiement'));
  if (!mode) return refuse(says(form, 'Mode de paiement inconnu.', 'Unknown payment method.'));
  const reference = form.get('reference');
  // A mode whose nature is not 0 needs a reference with at least one visible character: a field
  // holding only spaces counts as absent.
  if (mode.nature.valeur !== 0 && (reference === undefined || reference.trim() === ''))
    return refuse(
      says(form, 'Ce mode de paiement demande une référence.', 'This payment method needs a reference.'),
    );
  // For nature 0 the presence of the field is what counts, so even an empty reference is refused.
  if (mode.nature.valeur === 0 && reference !== undefined)
    return refuse(
      says(form, 'Ce mode de paiement ne prend pas de référence.', 'This payment method takes no reference.'),
    );
  const montant = amountOr(form, remainingOf(ledgerOf(fees, enrolled.enrolment.id)));
  if (typeof montant !== 'number') return montant;
  // The assertion on member holds because roles can only be defined when a member was found, and
  // undefined roles have already been refused. The payment returned here is needed for the receipt
  // link.
  const payment = recordPayment(fees, enrolled, montant, {
    kind: 'mode',
    idMode: mode.id,
    reference: reference ?? '',
    idUtilisateur: member!.idUtilisateurEcole,
  });
  return ok({ dwllink: receiptLink(ctx.state, ctx.origin, ctx.school, payment) });
}

/** Lower case without accents, for searching names. */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * At makepaiementfrais three form shapes share one address. The handler receives the endpoint that
 * matched and compares it by identity: the mobile shape goes to payByMobile, and both desk shapes,
 * with or without a reference, go to payAtTheDesk, which judges the reference from the mode.
 */
export default defineEndpoints({
  school: {
    getlistefrais: serve([getListeFrais], (form, ctx: SchoolContext) => {
      const enrolled = enrolledOr(form, ctx);
      if (isAnswer(enrolled)) return enrolled;
      return ok(feesJson(ledgerOf(schoolFees(ctx.state, ctx.school), enrolled.enrolment.id)));
    }),

    makepaiementfrais: serve(
      [makePaiementFraisMobile, makePaiementFrais, makePaiementFraisReference],
      (form, ctx: SchoolContext, endpoint) =>
        endpoint === makePaiementFraisMobile ? payByMobile(form, ctx) : payAtTheDesk(form, ctx),
    ),

    getlisterecus: serve([getListeRecus], (form, ctx: SchoolContext) => {
      const enrolled = enrolledOr(form, ctx);
      if (isAnswer(enrolled)) return enrolled;
      const fees = schoolFees(ctx.state, ctx.school);
      return ok({
        versements: paymentsOf(fees, enrolled.enrolment.id).map((payment) => ({
          date: payment.date,
          montant: `${grouped(payment.montant)} FCFA`,
          link: receiptLink(ctx.state, ctx.origin, ctx.school, payment),
        })),
      });
    }),

    getmodespaiement: serve([getModesPaiement], (form, ctx: SchoolContext) => {
      const idAnnee = form.int('idAnneeEcole');
      // Refuses a missing year as well, since no year has an undefined id. The assertion on
      // idAnnee two lines below relies on this.
      if (!ctx.school.years.some((y) => y.id === idAnnee))
        return refuse(says(form, 'Année inconnue.', 'Unknown year.'), 404);
      const modes = modesOf(schoolFees(ctx.state, ctx.school), idAnnee!);
      return ok({ liste_modes: modes.map(({ id, nom, nature }) => ({ id, nom, nature })) });
    }),

    getlisteclasse: serve([getListeClasse], (form, ctx: SchoolContext) => {
      const idAnnee = form.int('idAnneeEcole');
      if (!ctx.school.years.some((y) => y.id === idAnnee))
        return refuse(says(form, 'Année inconnue.', 'Unknown year.'), 404);
      const classes = ctx.school.classes.filter((c) => c.idAnnee === idAnnee);
      return ok({ classes: classes.map((c) => ({ id: c.id, nom: c.nom, code: c.code })) });
    }),

    getstudentbyclasse: serve([getStudentByClasse], (form, ctx: SchoolContext) => {
      const idClasse = form.int('idClasse');
      const classe = ctx.school.classes.find((c) => c.id === idClasse);
      if (!classe) return refuse(says(form, 'Classe inconnue.', 'Unknown class.'), 404);
      const max = form.int('nbreMax') ?? 200;
      // Cuts the folded text into words at any run of spaces. Splitting an empty text gives one
      // empty word, which the filter removes, so words may be an empty list.
      const words = folded(form.get('searchedText') ?? '')
        .split(/\s+/)
        .filter((w) => w !== '');
      // Each word must occur somewhere in the folded name, in any order, and an empty list of
      // words accepts everyone. Sorting comes before the cut so that the limit keeps the first
      // names of the alphabet. The limit is raised to at least 0 because a slice ending at -1
      // would drop the last student instead of returning none.
      const found = ctx.school.enrolments
        .filter((e) => e.idClasse === classe.id)
        .map((e) => enrolledOf(ctx.school, e.id))
        .filter((e): e is Enrolled => e !== undefined)
        .map((e) => ({ e, label: studentLabel(e.student) }))
        .filter(({ label }) => words.every((w) => folded(label).includes(w)))
        .sort((a, b) => a.label.localeCompare(b.label, 'fr'))
        .slice(0, Math.max(0, max));
      return ok({
        liste_eleves: found.map(({ e, label }) => ({
          id: e.enrolment.id,
          nom: label,
          idEnfant: e.student.idEnfant,
          nomClasse: e.classe.nom,
        })),
      });
    }),
  },
});
