// The events the school addresses to one student's class this year: title, day, a description in
// HTML (sanitised: no script, no styles, inert links) and the pictures, loaded as they scroll near.
// Nothing is tappable.
import { Box, Card, Typography } from '@mui/material';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import type { Eleve } from '../entities/eleve';
import { getListeCibleEvenements } from '../api/student_documents';
import { useL10n, useLocale } from '../i10n/l10n_context';
import { PICTURE_ATTRIBUTES } from '../toolkit/picture_address';
import { SafeHtml } from '../toolkit/safe_html';
import { useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { ConsultationPage } from './parts/consultation_page';
import { eventCard, type EventCard } from './events/event_card';
import { BLACK_87, GREY_BLUE_TEXT } from '../helpers/colors';

/**
 * The list goes through here in one pass: useFirstLoad asks for the events of this school, student
 * and year, eventCard turns each received event into plain display values, and EventItem draws one
 * card per result. A failed load is reported by the hook through the report option, so there is no
 * error branch below.
 */
export function EventsPage({
  ecole,
  anneeAcademique,
  eleve,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
}) {
  const t = useL10n();
  // Reaches eventCard for the wording of the day; titles and descriptions are shown in whatever
  // language they were received.
  const language = useLocale();
  // Shared by the load and ConsultationPage, so both work on the same set of requests.
  const req = useRequests();
  const evenements = useFirstLoad(
    req,
    getListeCibleEvenements,
    { ecole, args: { eleve, anneeAcademique } },
    { report: 'requestError' },
  );
  // Worked out from the raw answer at each render, so the days follow a change of language. A null
  // or undefined value counts as an empty list and leads to the no-content text.
  const events = (evenements.value ?? []).map((event) => eventCard(event, language));

  return (
    <ConsultationPage title={t.global_menu_events} req={req} student={{ eleve, anneeAcademique }}>
      {events.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography sx={{ color: GREY_BLUE_TEXT, textAlign: 'center' }}>
            {t.no_content_available}
          </Typography>
        </Box>
      ) : (
        <Box component="ul" aria-label={t.global_menu_events} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {events.map((event, i) => (
            <li key={i}>
              <EventItem event={event} />
            </li>
          ))}
        </Box>
      )}
    </ConsultationPage>
  );
}

/**
 * Expects values already read by eventCard: a missing title or day is an empty string and a
 * missing picture list is an empty array, so no check is needed here.
 */
function EventItem({ event }: { event: EventCard }) {
  // The 8px taken off each picture's width make room for its 4px margins on both sides. Pictures
  // are keyed by position because one event may list the same address twice.
  return (
    <Card elevation={0} data-testid="event" sx={{ mx: 1, my: 0.5, px: 2, py: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, overflowWrap: 'anywhere' }}>
        {event.title}
      </Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 11 }}>{event.day}</Typography>
      <Box
        sx={{
          mt: '2px',
          overflowWrap: 'anywhere',
          '& p': { color: BLACK_87 },
          '& img': { maxWidth: '100%', height: 'auto' },
        }}
      >
        <SafeHtml html={event.description} />
      </Box>
      {event.images.map((url, i) => (
        <Box
          key={i}
          component="img"
          src={url}
          alt=""
          loading={PICTURE_ATTRIBUTES.loading}
          referrerPolicy={PICTURE_ATTRIBUTES.referrerpolicy}
          sx={{ display: 'block', width: 'calc(100% - 8px)', m: '4px', objectFit: 'cover' }}
        />
      ))}
    </Card>
  );
}
