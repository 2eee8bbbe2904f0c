// The fees of the demo schools: one ledger of fee rows per enrolment, the payments made on it (by the
// students and parents through mobile money, by the accountant in the school's payment modes), a receipt
// per payment, and the money movements of the balance sheet: every payment is an entry naming its
// student, and a few outputs carry their reason and bearer.
//
// Amounts are whole francs, kept as numbers and written grouped by three with spaces ("60 000").
import type { DemoClass, DemoEnrolment, DemoSchool, DemoState, DemoStudent, DemoYear } from '../state';
import { addDays, clampToYear, demoToday, isoDay, todayInYear, yearSpan } from './calendar';
import { registerDocument } from './files';

export interface DemoFeeLine {
  nom: string;
  montant: number;
  paye: number;
  /** "yyyy-MM-dd". */
  dateLimite: string;
}

/** "MTN" for a mobile-money payment, otherwise the id of a payment mode of the year. */
export type DemoPayer =
  | { kind: 'mobile'; operateur: string; numeroMobile: string }
  | { kind: 'mode'; idMode: number; reference: string; idUtilisateur: number };

export interface DemoPayment {
  id: number;
  idClasseEleve: number;
  /** "yyyy-MM-dd HH:mm:ss", the school's wall clock. */
  date: string;
  montant: number;
  payer: DemoPayer;
}

export interface DemoMovement {
  id: number;
  idAnnee: number;
  /** "Entree" for money received, "Sortie" for money spent. */
  type: 'Entree' | 'Sortie';
  /** "yyyy-MM-dd HH:mm:ss". */
  date: string;
  montant: number;
  /** The student whose fees an entry concerns, "" for an output. */
  nomEleve: string;
  motif: string;
  nomPorteur: string;
  /** The payment an entry records. */
  idPaiement?: number;
}

/** A payment mode of a year: "nature"."valeur" 0 needs no reference. */
export interface DemoPaymentMode {
  id: number;
  idAnnee: number;
  nom: string;
  nature: { valeur: number; nom: string };
}

export interface SchoolFees {
  /** By enrolment id ("idClasseEleve"). */
  ledgers: Record<number, DemoFeeLine[]>;
  payments: DemoPayment[];
  movements: DemoMovement[];
  modes: DemoPaymentMode[];
}

export interface FeesStore {
  /** By school code. */
  schools: Record<string, SchoolFees>;
}

const stores = new WeakMap<DemoState, FeesStore>();

/** The fees of the state, seeded on first use (a reset state starts again from the seed). */
export function feesOf(state: DemoState): FeesStore {
  let store = stores.get(state);
  if (!store) {
    store = { schools: {} };
    stores.set(state, store);
  }
  return store;
}

/** The fees of one school, seeded on first use. */
export function schoolFees(state: DemoState, school: DemoSchool): SchoolFees {
  const store = feesOf(state);
  let fees = store.schools[school.code];
  if (!fees) {
    fees = seedSchool(school);
    store.schools[school.code] = fees;
  }
  return fees;
}

/** 60000 → "60 000". */
export function grouped(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return sign + String(Math.abs(amount)).replace(/\B(?=(\d{3})+$)/g, ' ');
}

// ---------------------------------------------------------------------------------------------------
// The people

export interface Enrolled {
  enrolment: DemoEnrolment;
  student: DemoStudent;
  classe: DemoClass;
  year: DemoYear;
}

export function enrolledOf(school: DemoSchool, idClasseEleve: number | undefined): Enrolled | undefined {
  const enrolment = school.enrolments.find((e) => e.id === idClasseEleve);
  if (!enrolment) return undefined;
  const student = school.students.find((s) => s.idEnfant === enrolment.idEnfant);
  const classe = school.classes.find((c) => c.id === enrolment.idClasse);
  const year = school.years.find((y) => y.id === classe?.idAnnee);
  return student && classe && year ? { enrolment, student, classe, year } : undefined;
}

/** The name the school writes for a student: "MBARGA Paul". */
export function studentLabel(student: DemoStudent): string {
  return `${student.nom.toUpperCase()} ${student.prenom}`;
}

// ---------------------------------------------------------------------------------------------------
// Reading a ledger

/** The rows in deadline order (the order payments are applied in, and the order they are listed in). */
export function ledgerOf(fees: SchoolFees, idClasseEleve: number): DemoFeeLine[] {
  return fees.ledgers[idClasseEleve] ?? [];
}

export function remainingOf(lines: readonly DemoFeeLine[]): number {
  return lines.reduce((sum, line) => sum + line.montant - line.paye, 0);
}

/** The answer of "getlistefrais": the rows and the totals, every amount grouped with spaces. */
export function feesJson(lines: readonly DemoFeeLine[]) {
  const paid = lines.reduce((sum, line) => sum + line.paye, 0);
  return {
    frais: lines.map((line) => ({
      nom: line.nom,
      montant: grouped(line.montant),
      paye: grouped(line.paye),
      reste: grouped(line.montant - line.paye),
      dateLimite: line.dateLimite,
    })),
    totaux: { payes: grouped(paid), impayes: grouped(remainingOf(lines)) },
  };
}

// ---------------------------------------------------------------------------------------------------
// Paying

const pad = (n: number) => String(n).padStart(2, '0');

/** The demo's today at the wall clock's time: "yyyy-MM-dd HH:mm:ss". */
function nowText(): string {
  const now = new Date();
  return `${isoDay(demoToday())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

function nextNumber(items: ReadonlyArray<{ id: number }>): number {
  return items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

/**
 * Applies a payment to the earliest unpaid rows, records it and the balance sheet's entry. The caller
 * has checked that the amount is above 0 and not above what remains.
 */
export function recordPayment(
  fees: SchoolFees,
  enrolled: Enrolled,
  montant: number,
  payer: DemoPayer,
  date: string = nowText(),
): DemoPayment {
  let left = montant;
  for (const line of ledgerOf(fees, enrolled.enrolment.id)) {
    const applied = Math.min(left, line.montant - line.paye);
    line.paye += applied;
    left -= applied;
  }
  const payment: DemoPayment = {
    id: nextNumber(fees.payments),
    idClasseEleve: enrolled.enrolment.id,
    date,
    montant,
    payer,
  };
  fees.payments.push(payment);
  fees.movements.push({
    id: nextNumber(fees.movements),
    idAnnee: enrolled.year.id,
    type: 'Entree',
    date,
    montant,
    nomEleve: studentLabel(enrolled.student),
    motif: '',
    nomPorteur: '',
    idPaiement: payment.id,
  });
  return payment;
}

/** The payments of an enrolment, newest first. */
export function paymentsOf(fees: SchoolFees, idClasseEleve: number): DemoPayment[] {
  return fees.payments
    .filter((p) => p.idClasseEleve === idClasseEleve)
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));
}

/** The movements of a year, oldest first (the balance sheet pages through them). */
export function movementsOf(state: DemoState, school: DemoSchool, idAnnee: number): DemoMovement[] {
  return schoolFees(state, school)
    .movements.filter((m) => m.idAnnee === idAnnee)
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id));
}

export function modesOf(fees: SchoolFees, idAnnee: number): DemoPaymentMode[] {
  return fees.modes.filter((m) => m.idAnnee === idAnnee);
}

function payerText(fees: SchoolFees, payer: DemoPayer): string[] {
  if (payer.kind === 'mobile')
    return [`Mode : Mobile money ${payer.operateur}`, `Numéro : ${payer.numeroMobile}`];
  const mode = fees.modes.find((m) => m.id === payer.idMode);
  const lines = [`Mode : ${mode?.nom ?? ''}`];
  if (payer.reference !== '') lines.push(`Référence : ${payer.reference}`);
  return lines;
}

/** Registers the receipt's PDF of a payment and gives its absolute address. */
export function receiptLink(
  state: DemoState,
  origin: string,
  school: DemoSchool,
  payment: DemoPayment,
): string {
  const fees = schoolFees(state, school);
  const enrolled = enrolledOf(school, payment.idClasseEleve);
  return registerDocument(state, origin, {
    school,
    kind: 'recus',
    id: payment.id,
    title: `${school.nomEcole} - Reçu n° ${payment.id}`,
    student: enrolled
      ? `${studentLabel(enrolled.student)} (${enrolled.classe.nom}, ${enrolled.year.nom})`
      : '',
    lines: [
      `Date : ${payment.date}`,
      `Montant reçu : ${grouped(payment.montant)} FCFA`,
      ...payerText(fees, payment.payer),
      `Reste à payer : ${grouped(remainingOf(ledgerOf(fees, payment.idClasseEleve)))} FCFA`,
    ],
  });
}

// ---------------------------------------------------------------------------------------------------
// The seed

/** The fee rows of a class in a year: name, amount, days after the year's first day. */
function planOf(classe: DemoClass): Array<[string, number, number]> {
  const plan: Array<[string, number, number]> = [
    ["Frais d'inscription", 25000, 0],
    ['Scolarité - 1re tranche', 60000, 45],
    ['Scolarité - 2e tranche', 50000, 120],
    ['Scolarité - 3e tranche', 40000, 200],
  ];
  if (/^(3e|Tle)/.test(classe.code)) plan.push(["Frais d'examen officiel", 15000, 150]);
  return plan.sort((a, b) => a[2] - b[2]);
}

type Standing = 'paid' | 'partly' | 'nothing';

/**
 * Who has paid what: the demo student (Paul Mbarga at Saint-Michel) owes part of his first instalment
 * ("60 000", "45 000" paid) and the rest of the year; his sister has paid everything; the others
 * follow in turn: fully paid, partly paid, nothing paid.
 */
function standingOf(school: DemoSchool, enrolled: Enrolled, index: number, current: boolean): Standing {
  if (school.code === 'saint-michel' && current) {
    if (enrolled.student.idEnfant === 1) return 'partly';
    if (enrolled.student.idEnfant === 2) return 'paid';
  }
  if (!current) return index % 3 === 2 ? 'partly' : 'paid';
  return index % 3 === 0 ? 'paid' : index % 3 === 1 ? 'partly' : 'nothing';
}

/** What is paid of each row: everything, the registration and 45 000 of the first instalment, or none. */
function paidOf(plan: Array<[string, number, number]>, standing: Standing): number[] {
  return plan.map(([, montant], i) => {
    if (standing === 'paid') return montant;
    if (standing === 'nothing') return 0;
    return i === 0 ? montant : i === 1 ? Math.min(montant, 45000) : 0;
  });
}

const SEEDED_OUTPUTS: ReadonlyArray<[string, number, string]> = [
  ['Achat de craies et de marqueurs', 35000, 'M. TCHOUPO Jean'],
  ["Facture d'électricité", 128500, 'Mme NGONO Marie-Claire'],
  ['Réparation des tables-bancs', 76000, 'M. ESSAMA Roger (menuisier)'],
  ['Ramettes de papier pour les compositions', 42500, 'M. FOTSO Bernard'],
  ['Entretien des toilettes', 18000, 'Mme ABENA Pauline'],
  ['Frais de transport des équipes sportives', 60000, 'M. NDI Joseph'],
  ["Facture d'eau", 31250, 'Mme NGONO Marie-Claire'],
  ['Cartouches pour l’imprimante', 54000, 'M. FOTSO Bernard'],
  ['Ballons et filets de sport', 12500, 'M. NDI Joseph'],
];

function seedModes(fees: SchoolFees, year: DemoYear): void {
  const modes: Array<[string, number, string]> = [
    ['Espèces', 0, 'Sans référence'],
    ['Chèque', 1, 'Numéro du chèque'],
    ['Virement bancaire', 2, 'Référence du virement'],
    ['Mobile money', 3, 'Identifiant de la transaction'],
  ];
  modes.forEach(([nom, valeur, natureNom], i) =>
    fees.modes.push({ id: year.id * 10 + i + 1, idAnnee: year.id, nom, nature: { valeur, nom: natureNom } }),
  );
}

/** A seeded payment's day: a few days before the row's deadline, within the year and not after today. */
function seededDay(year: DemoYear, deadline: Date, before: number): Date {
  const latest = todayInYear(year);
  const day = clampToYear(addDays(deadline, -before), year);
  return day > latest ? latest : day;
}

function seedSchool(school: DemoSchool): SchoolFees {
  const fees: SchoolFees = { ledgers: {}, payments: [], movements: [], modes: [] };
  const current = school.years[school.years.length - 1];
  for (const year of school.years) {
    seedModes(fees, year);
    const [cash, cheque, , mobile] = modesOf(fees, year.id) as [
      DemoPaymentMode,
      DemoPaymentMode,
      DemoPaymentMode,
      DemoPaymentMode,
    ];
    const { start } = yearSpan(year);
    const enrolments = school.enrolments.filter(
      (e) => school.classes.find((c) => c.id === e.idClasse)?.idAnnee === year.id,
    );
    enrolments.forEach((enrolment, index) => {
      const enrolled = enrolledOf(school, enrolment.id);
      if (!enrolled) return;
      const plan = planOf(enrolled.classe);
      const paid = paidOf(plan, standingOf(school, enrolled, index, year === current));
      fees.ledgers[enrolment.id] = plan.map(([nom, montant, days]) => ({
        nom,
        montant,
        paye: 0,
        dateLimite: isoDay(clampToYear(addDays(start, days), year)),
      }));
      // The past payments, one per row paid, the first instalment in two parts; applied in order, so
      // that the ledger's "paye" ends as planned.
      plan.forEach(([, , days], i) => {
        const total = paid[i] ?? 0;
        const parts = i === 1 && total > 30000 ? [30000, total - 30000] : [total];
        parts.forEach((montant, part) => {
          if (montant <= 0) return;
          const day = seededDay(year, addDays(start, days), 10 - part * 5 + (index % 4));
          const payer: DemoPayer =
            (index + i) % 3 === 0
              ? {
                  kind: 'mode',
                  idMode: mobile.id,
                  reference: `MP${year.id}${enrolment.id}${i}${part}`,
                  idUtilisateur: 0,
                }
              : (index + i) % 3 === 1
                ? {
                    kind: 'mode',
                    idMode: cheque.id,
                    reference: `CHQ-${enrolment.id}-${i + 1}`,
                    idUtilisateur: 0,
                  }
                : { kind: 'mode', idMode: cash.id, reference: '', idUtilisateur: 0 };
          const hour = 8 + ((index + i + part) % 8);
          recordPayment(
            fees,
            enrolled,
            montant,
            payer,
            `${isoDay(day)} ${pad(hour)}:${pad((index * 7) % 60)}:00`,
          );
        });
      });
    });
    // The outputs of the year, spread from its start to today.
    const last = todayInYear(year);
    const span = Math.max(1, Math.round((last.getTime() - start.getTime()) / 86_400_000));
    SEEDED_OUTPUTS.forEach(([motif, montant, nomPorteur], i) => {
      const day = addDays(start, Math.round((span * (i + 1)) / (SEEDED_OUTPUTS.length + 1)));
      fees.movements.push({
        id: nextNumber(fees.movements),
        idAnnee: year.id,
        type: 'Sortie',
        date: `${isoDay(day)} ${pad(9 + (i % 6))}:15:00`,
        montant,
        nomEleve: '',
        motif,
        nomPorteur,
      });
    });
  }
  return fees;
}
