// The two days of a search: picking one of them moves the other when the range would be reversed.
import { toIsoDay } from '../../i10n/dates';

export interface Range {
  dateDebut: Date | null;
  dateFin: Date | null;
}

const day = (date: Date) => toIsoDay(date);

/** A begin day picked: an end day before it moves to it (an empty end stays empty). */
export function pickBegin(range: Range, picked: Date): Range {
  const { dateFin } = range;
  return { dateDebut: picked, dateFin: dateFin && day(dateFin) < day(picked) ? picked : dateFin };
}

/** An end day picked: an empty begin, or one after it, moves to it. */
export function pickEnd(range: Range, picked: Date): Range {
  const { dateDebut } = range;
  return { dateDebut: !dateDebut || day(dateDebut) > day(picked) ? picked : dateDebut, dateFin: picked };
}

/** Both days are set: the search can run. */
export function isComplete(range: Range): range is { dateDebut: Date; dateFin: Date } {
  return range.dateDebut !== null && range.dateFin !== null;
}
