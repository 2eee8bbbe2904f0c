// What an event's card shows, read from the event as received; an odd event gives empty parts, never
// a failure, so that the other events are still shown.
import type { DocumentItem } from '../../api/student_documents';
import { formatDate, parseSchoolDateTime } from '../../i10n/dates';
import type { AppLanguage } from '../../i10n/localizations';
import { isPictureAddress } from '../../toolkit/picture_address';
import { valueText } from '../../utility/values';

export interface EventCard {
  title: string;
  /** The event's day, "EEEE dd MMMM yyyy" in the language given; "" when its date is unreadable. */
  day: string;
  /** The description's HTML, shown through the safe HTML view. */
  description: string;
  /** The pictures' addresses, in order; only those the safe HTML view would show are kept. */
  images: string[];
}

export function eventCard(event: DocumentItem, language: AppLanguage): EventCard {
  const date = typeof event.date === 'string' ? parseSchoolDateTime(event.date) : null;
  const images = Array.isArray(event.images) ? event.images : [];
  return {
    title: valueText(event.titre),
    day: date ? formatDate(date, 'EEEE dd MMMM yyyy', language) : '',
    description: typeof event.description === 'string' ? event.description : '',
    images: images.filter((url): url is string => typeof url === 'string' && isPictureAddress(url)),
  };
}
