// The rules the bank's screens share: the cascade of section, level and subject, what a publication
// card shows, the default dates of the dated lists, and the paging of the search's results.
import type { BankItem } from '../../api/bank';
import { parseIsoDay } from '../../i10n/dates';
import { valueText } from '../../utility/values';

// ---- The cascade ----------------------------------------------------------------------------------

export interface CascadeChoice {
  idSection: string | null;
  idNiveau: string | null;
  idMatiere: string | null;
}

export const NO_CHOICE: CascadeChoice = { idSection: null, idNiveau: null, idMatiere: null };

export type CascadeStep = 'section' | 'level' | 'subject';

/**
 * The choice after the user picks `id` at one step: every step below it is cleared, also when the
 * item picked is the one already chosen (its lower list is then loaded again).
 */
export function cascadeChoose(choice: CascadeChoice, step: CascadeStep, id: string): CascadeChoice {
  switch (step) {
    case 'section':
      return { idSection: id, idNiveau: null, idMatiere: null };
    case 'level':
      return { ...choice, idNiveau: id, idMatiere: null };
    case 'subject':
      return { ...choice, idMatiere: id };
  }
}

/** Whether every step is chosen with an id that is not empty. */
export function cascadeComplete(choice: CascadeChoice): choice is {
  idSection: string;
  idNiveau: string;
  idMatiere: string;
} {
  return !!choice.idSection && !!choice.idNiveau && !!choice.idMatiere;
}

// ---- Publications ---------------------------------------------------------------------------------

const DATE_TEXT = /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The day of a publication date as the server wrote it ("2026-10-07", "2026-10-07 08:30:00",
 * "2026-10-07T08:30:00+01:00"): the written day, whatever the offset; null when it is unreadable.
 */
export function publicationDay(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = DATE_TEXT.exec(value.trim());
  return match ? parseIsoDay(match[1]!) : null;
}

/** What a card shows of a publication; missing texts show nothing. */
export interface PublicationView {
  nomEcole: string;
  nomMatiere: string;
  day: Date | null;
  libellePublication: string;
  /** The statement button's label: a paper's file for "typeEpreuve" 1, a homework's otherwise. */
  statementLabel: 'fichier_epreuve' | 'fichier_du_devoir';
  /** "" when the item has no statement file. */
  cheminEnonce: string;
  /** "" when the item has no correction file. */
  cheminCorrection: string;
  auteur: string;
  /** The publication's number, when it is a whole number. */
  idEpreuve: number | undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : valueText(value));

export function publicationView(item: BankItem): PublicationView {
  const id = item.idEpreuve;
  return {
    nomEcole: text(item.nomEcole),
    nomMatiere: text(item.nomMatiere),
    day: publicationDay(item.datePublication),
    libellePublication: text(item.libellePublication),
    statementLabel: item.typeEpreuve === 1 ? 'fichier_epreuve' : 'fichier_du_devoir',
    cheminEnonce: typeof item.cheminEnonce === 'string' ? item.cheminEnonce : '',
    cheminCorrection: typeof item.cheminCorrection === 'string' ? item.cheminCorrection : '',
    auteur: text(item.auteur),
    idEpreuve: typeof id === 'number' && Number.isInteger(id) ? id : undefined,
  };
}

// ---- Dated lists ----------------------------------------------------------------------------------

/** The default span of a dated list: 31 days of 24 hours. */
export const DEFAULT_SPAN_MS = 2_678_400_000;

/** The default dates of a list opened at `openedAt`: 31 days of 24 hours before it, and it. */
export function defaultDates(openedAt: Date): { begin: Date; end: Date } {
  return { begin: new Date(openedAt.getTime() - DEFAULT_SPAN_MS), end: openedAt };
}

/** The first day the bank's date pickers offer. */
export const BANK_FIRST_DAY = new Date(2000, 0, 1);

/**
 * The search's default begin date: the academic year's first day, kept to `today` when it is
 * unreadable or after it (the picker offers no later day).
 */
export function searchBeginDay(dateDebut: string | undefined, today: Date): Date {
  const day = publicationDay(dateDebut);
  return day && day <= today ? day : today;
}

/** Two dates stand for the same request when they fall on the same days. */
export function sameDays(a: { begin: Date; end: Date }, b: { begin: Date; end: Date }): boolean {
  const day = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
  return day(a.begin) === day(b.begin) && day(a.end) === day(b.end);
}

// ---- Paging ---------------------------------------------------------------------------------------

export interface Paging {
  items: BankItem[];
  /** What the search promised. */
  total: number;
  /** The offset of the next page to ask. */
  nextOffset: number;
  /** An empty page came back: there is nothing more, whatever the total said. */
  exhausted: boolean;
}

/** The paging after the search's first page. */
export function firstPage(epreuves: BankItem[], total: number, pageSize: number): Paging {
  return { items: epreuves, total, nextOffset: pageSize, exhausted: epreuves.length === 0 };
}

/**
 * The paging after a further page has arrived: appended in order, the next offset past what was asked
 * (a failed page changes nothing, so it is asked again).
 */
export function appendPage(paging: Paging, asked: number, epreuves: BankItem[], pageSize: number): Paging {
  return {
    items: [...paging.items, ...epreuves],
    total: paging.total,
    nextOffset: asked + pageSize,
    exhausted: epreuves.length === 0,
  };
}

/** "charger_plus" is offered while fewer items than the total are listed and no page came back empty. */
export function offersMore(paging: Paging): boolean {
  return !paging.exhausted && paging.items.length < paging.total;
}
