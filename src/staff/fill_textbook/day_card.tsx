// A day of the class textbook: its date over its lessons, each its title then what was taught.
import { Box, Card, Typography } from '@mui/material';
import type { TextbookDay } from '../../api/staff_textbook';
import { formatDate } from '../../i10n/dates';
import { useLocale } from '../../i10n/l10n_context';

/**
 * When day.date is missing the heading falls back to day.jour, the day as text. A day without
 * lessons still gives a card with its date alone. Lessons are keyed by position, so they appear in
 * the order given, and pre-wrap keeps the line breaks typed in the content.
 */
export function TextbookDayCard({ day }: { day: TextbookDay }) {
  const language = useLocale();
  return (
    <Card component="li" data-testid="textbook-day" sx={{ mx: 1, my: 0.5, px: 2, py: 1.5 }}>
      <Typography sx={{ fontWeight: 500 }}>
        {day.date ? formatDate(day.date, 'EEEE dd MMMM yyyy', language) : day.jour}
      </Typography>
      {day.entree.map((lesson, i) => (
        <Box key={i} data-testid="textbook-lesson" sx={{ mt: '5px' }}>
          <Typography variant="body2" sx={{ width: '100%', overflowWrap: 'anywhere' }}>
            {lesson.lecon}
          </Typography>
          <Typography
            variant="body2"
            color="textSecondary"
            sx={{ width: '100%', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
          >
            {lesson.contenu}
          </Typography>
        </Box>
      ))}
    </Card>
  );
}
