// A homework of the staff's list: its title with the pencil that edits it, its two days, and the
// buttons of its statement and correction files.
import { Box, Button, Card, IconButton, Typography } from '@mui/material';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import EditIcon from '@mui/icons-material/Edit';
import { formatDate, parseSchoolDateTime } from '../../i10n/dates';
import { useL10n, useLocale, type AppLanguage } from '../../i10n/l10n_context';
import type { JsonObject } from '../../utility/http';
import { valueText } from '../../utility/values';
import { BROWN, GREY_BLUE_TEXT, PRIMARY, WHITE } from '../../helpers/colors';

/** A day of the card; an unreadable date shows as empty. */
export function listDay(value: unknown, language: AppLanguage): string {
  // The value comes from raw JSON, so anything but a string is passed on as null. A text such as
  // "demain" gives no date and ends as an empty string, while "2025-10-06" reads "lundi 06 octobre
  // 2025" in French.
  const date = parseSchoolDateTime(typeof value === 'string' ? value : null);
  return date ? formatDate(date, 'EEEE dd MMMM yyyy', language) : '';
}

/** The file row is hidden only when both of "chemin_enonce" and "chemin_correction" are empty texts. */
export const showsFiles = (devoir: JsonObject) =>
  !(devoir.chemin_enonce === '' && devoir.chemin_correction === '');

/**
 * Narrows a raw JSON value to a usable address. Missing, non-text and empty values all become
 * null, which the card takes as "no button".
 */
const link = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function FileButton({ label, onOpen }: { label: string; onOpen: () => void }) {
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

/**
 * Holds no state and makes no request: editing and opening a file are handed to the caller through
 * the two callbacks.
 */
export function HomeworkRow({
  devoir,
  onEdit,
  onOpen,
}: {
  devoir: JsonObject;
  onEdit: () => void;
  onOpen: (url: string) => void;
}) {
  const t = useL10n();
  const language = useLocale();
  // The buttons read these two fields, whereas `showsFiles` decides on the row from
  // `chemin_enonce` and `chemin_correction`. The two can differ: a homework with a statement
  // address here but empty texts there shows no row, and one lacking the other two fields keeps
  // its row even with no button in it. `onOpen` gets a non-empty address, because a null one
  // renders no button.
  const enonce = link(devoir.cheminFichierDevoir);
  const correction = link(devoir.cheminFichierCorrection);
  return (
    <Card sx={{ mx: 1, my: 0.5, p: 1.5 }} data-testid="staff-homework">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 15 }}>{valueText(devoir.intitule)}</Typography>
        <IconButton
          aria-label="edit"
          onClick={onEdit}
          sx={{ bgcolor: PRIMARY, color: WHITE, borderRadius: 0, p: '7px', '&:hover': { bgcolor: PRIMARY } }}
        >
          <EditIcon sx={{ fontSize: 25 }} />
        </IconButton>
      </Box>
      <Typography
        sx={{ color: GREY_BLUE_TEXT }}
      >{`${t.homework_date} ${listDay(devoir.dateDevoir, language)}`}</Typography>
      <Typography
        sx={{ color: BROWN }}
      >{`${t.homework_deadline} ${listDay(devoir.dateLimite, language)}`}</Typography>
      {showsFiles(devoir) && (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mt: 1 }} data-testid="file-row">
          <Box>{enonce && <FileButton label={t.homework_file} onOpen={() => onOpen(enonce)} />}</Box>
          <Box>
            {correction && <FileButton label={t.homework_correction} onOpen={() => onOpen(correction)} />}
          </Box>
        </Box>
      )}
    </Card>
  );
}
