// A homework of the student's list: subject and lesson with the done state, the title, the two days,
// and the buttons of its statement and its correction.
import { Box, Button, Card, Typography } from '@mui/material';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import { useL10n, useLocale } from '../../i10n/l10n_context';
import type { JsonObject } from '../../utility/http';
import { valueText } from '../../utility/values';
import { documentPath, homeworkDay, homeworkTitle, isDone } from './homework_rules';
import { BROWN, ERROR, GREY_BLUE_TEXT, PRIMARY, WHITE } from '../../helpers/colors';

/**
 * Draws one homework as a card and offers its documents as buttons. The card reads the raw
 * homework through the rules helpers, which settle the title, the done state, the days and the
 * document paths. A button knows only its label and its tap: the card binds the path to it, and
 * the tap passes that path to the onOpen given by the parent, which does the opening.
 */
function DocumentButton({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onOpen}
      endIcon={<CloudDownloadIcon />}
      sx={{ bgcolor: PRIMARY, color: WHITE, justifyContent: 'space-between' }}
    >
      {label}
    </Button>
  );
}

export function HomeworkCard({ devoir, onOpen }: { devoir: JsonObject; onOpen: (url: string) => void }) {
  const t = useL10n();
  const language = useLocale();
  // A homework without effectue, or with the text "0", shows as done, since the comparison is
  // strict.
  const done = isDone(devoir);
  // A null path hides its button, and with both null the whole row is left out. With a correction
  // alone, the empty first cell keeps its button in the right-hand column.
  const enonce = documentPath(devoir, 'chemin_enonce');
  const correction = documentPath(devoir, 'chemin_correction');
  return (
    <Card sx={{ mx: 1, my: 0.5, p: 1.5 }} data-testid="homework">
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>{homeworkTitle(devoir)}</Typography>
        <Typography sx={{ color: done ? PRIMARY : ERROR, textAlign: 'right' }} data-testid="homework-state">
          {done ? t.homework_done : t.homework_not_done}
        </Typography>
      </Box>
      <Typography sx={{ color: GREY_BLUE_TEXT }}>{valueText(devoir.libelle)}</Typography>
      <Typography
        sx={{ color: GREY_BLUE_TEXT }}
      >{`${t.homework_date} ${homeworkDay(devoir.date, language)}`}</Typography>
      <Typography sx={{ color: BROWN }}>
        {`${t.homework_deadline} ${homeworkDay(devoir.dateLimite, language)}`}
      </Typography>
      {(enonce || correction) && (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1 }}>
          <Box>{enonce && <DocumentButton label={t.homework_file} onOpen={() => onOpen(enonce)} />}</Box>
          <Box>
            {correction && <DocumentButton label={t.homework_correction} onOpen={() => onOpen(correction)} />}
          </Box>
        </Box>
      )}
    </Card>
  );
}
