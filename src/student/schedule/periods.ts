// The periods of a day: a lesson is a plain card, any other kind a blue card, a free lesson slot
// (a lesson without subject) takes no room.
import { valueText } from '../../utility/values';
import type { ChoiceItem } from '../../api/student';

export type PeriodEntry =
  { kind: 'free' } | { kind: 'lesson'; subject: string; hours: string } | { kind: 'other'; label: string };

/** The entry of a period; "typePeriode" is compared exactly (no case folding, no trimming). */
export function periodEntry(period: ChoiceItem): PeriodEntry {
  const subject = valueText(period.matiere);
  if (period.typePeriode !== 'COURS') return { kind: 'other', label: subject };
  // A lesson slot without a subject (the empty text, or none at all) is a free slot.
  if (subject === '') return { kind: 'free' };
  return { kind: 'lesson', subject, hours: valueText(period.heure) };
}
