// The text lines of a sanction card, each shown only when its value is there.
import { isLosslessNumber } from 'lossless-json';
import { formatDate, parseSchoolDateTime, writtenTimeOfDay } from '../../i10n/dates';
import type { AppLanguage, Texts } from '../../i10n/l10n_context';
import type { JsonObject } from '../../utility/http';
import { valueText } from '../../utility/values';

/**
 * A sanction date as shown: a day alone, or with its time when the time written in the text is not
 * midnight. The text's own hour, minute and second decide, whatever the device's time zone; a text
 * that is not a date is shown as it stands.
 */
export function sanctionDateText(text: string, language: AppLanguage): string {
  const date = parseSchoolDateTime(text);
  const written = writtenTimeOfDay(text);
  if (!date || !written) return text;
  const midnight = written.every((part) => part === 0);
  return formatDate(date, midnight ? 'EEEE dd MMMM yyyy' : 'EEEE dd MMM yyyy HH:mm:ss', language);
}

const present = (value: unknown) => value !== undefined && value !== null;

/** A count written as a whole number above 0 ("2", not "2.0", "0" or "-1"). */
const WHOLE_POSITIVE = /^[1-9]\d*$/;

/** The lines of a sanction as read exactly (its numbers keep the digits the server wrote). */
export function sanctionLines(sanction: JsonObject, t: Texts, language: AppLanguage): string[] {
  const lines: string[] = [];
  const { nombre, motif } = sanction;
  if (isLosslessNumber(nombre) && WHOLE_POSITIVE.test(nombre.value)) {
    lines.push(`${t.number_sanction} : ${nombre.value}`);
  }
  const dates = [
    ['dateDebut', t.date_debut_sanction],
    ['dateFin', t.date_fin_sanction],
    ['date', t.date_prise_effet_sanction],
  ] as const;
  for (const [key, caption] of dates) {
    const value = sanction[key];
    if (typeof value === 'string' && value !== '')
      lines.push(`${caption} : ${sanctionDateText(value, language)}`);
  }
  if (present(motif)) lines.push(`${t.motif_sanction} : ${valueText(motif)}`);
  return lines;
}
