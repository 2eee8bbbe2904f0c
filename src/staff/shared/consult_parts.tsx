// The parts of the staff's consultation pages: the grey page under its app bar, a drop-down list on
// a card of its own, and the rows of a list of documents (minutes, report cards). A row opens its
// document only from an absolute http(s) address; without one it says there is no content, shows no
// icon and does nothing when tapped.
import { Box, Card, ListItem, ListItemButton, ListItemText } from '@mui/material';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import type { ReactNode } from 'react';
import type { DocumentRow } from '../../api/staff_consult';
import { useL10n } from '../../i10n/l10n_context';
import { BackAppBar } from '../../toolkit/app_bar';
import { ChoiceList, type Choice } from '../../toolkit/choice_list';
import { PRIMARY, SCREEN_GREY } from './card_choice';

export function ConsultScreen({
  title,
  actions,
  children,
}: {
  title: string;
  /** At the app bar's end. */
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: SCREEN_GREY, display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={title} actions={actions} />
      <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto', pb: 2 }}>{children}</Box>
    </Box>
  );
}

interface ChoiceCardProps {
  name: string;
  choices: readonly Choice[];
  value: string | null;
  hint: string;
  emptyHint: string;
  onChoose: (value: string) => void;
}

export function ChoiceOnCard(props: ChoiceCardProps) {
  return (
    <Card sx={{ m: 1, '& .MuiSelect-select': { color: PRIMARY }, '& .MuiSelect-icon': { color: PRIMARY } }}>
      <ChoiceList bare {...props} />
    </Card>
  );
}

export function DocumentRows({
  rows,
  onOpen,
  label,
}: {
  rows: readonly DocumentRow[];
  onOpen: (address: string) => void;
  /** Names the list. */
  label: string;
}) {
  const t = useL10n();
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {rows.map((row, i) => (
        <Card component="li" key={i} data-testid="document-row" sx={{ mx: 1, my: 0.5 }}>
          {row.openable === null ? (
            <ListItem component="div">
              <ListItemText primary={row.title} secondary={t.no_content_available} />
            </ListItem>
          ) : (
            <ListItemButton onClick={() => onOpen(row.openable!)}>
              <ListItemText primary={row.title} />
              <CloudDownloadIcon data-testid="download-icon" sx={{ color: PRIMARY }} />
            </ListItemButton>
          )}
        </Card>
      ))}
    </Box>
  );
}
