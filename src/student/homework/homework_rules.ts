// What a homework card shows, read from the homework as the school sends it.
import { formatDate, parseSchoolDateTime } from '../../i10n/dates';
import type { AppLanguage } from '../../i10n/l10n_context';
import type { JsonObject } from '../../utility/http';
import { valueText } from '../../utility/values';

/** The subject, joined to the lesson by a hyphen when there is one. */
export function homeworkTitle(devoir: JsonObject): string {
  const matiere = valueText(devoir.nomMatiere);
  const lecon = valueText(devoir.lecon);
  return lecon === '' ? matiere : `${matiere}-${lecon}`;
}

/** Only the number 0 is "not done". */
export const isDone = (devoir: JsonObject) => devoir.effectue !== 0;

/** A day of the card; an unreadable date shows as empty. */
export function homeworkDay(value: unknown, language: AppLanguage): string {
  const date = typeof value === 'string' ? parseSchoolDateTime(value) : null;
  return date ? formatDate(date, 'EEEE dd MMMM yyyy', language) : '';
}

/** The address of the statement or the correction, or null when there is none. */
export function documentPath(devoir: JsonObject, key: 'chemin_enonce' | 'chemin_correction'): string | null {
  const value = devoir[key];
  return typeof value === 'string' && value !== '' ? value : null;
}
