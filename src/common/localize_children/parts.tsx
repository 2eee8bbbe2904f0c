// Pieces shared by the screens of the children linking.
import { Box, Card, IconButton, Stack, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import type { ReactNode } from 'react';
import type { JsonItem, SchoolEntry } from '../../api/schools';
import { SafeAppBar } from '../../toolkit/app_bar';
import { fullName, textOf } from './selection';

/** The school's name, then the screen's headings, the last one centred. */
export function Headings({
  ecole,
  lines,
  centred,
}: {
  ecole: SchoolEntry;
  lines: string[];
  centred: string;
}) {
  return (
    <Stack spacing={0.5} sx={{ mb: 2 }}>
      <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }}>
        {textOf(ecole, 'nomEcole')}
      </Typography>
      {lines.map((line) => (
        <Typography key={line} color="textSecondary">
          {line}
        </Typography>
      ))}
      <Typography sx={{ textAlign: 'center', fontWeight: 700, pt: 1 }}>{centred}</Typography>
    </Stack>
  );
}

/** An app bar whose close button closes the screen the same way as the back action. */
export function CloseAppBar({ onClose, actions }: { onClose: () => void; actions?: ReactNode }) {
  return (
    <SafeAppBar>
      <IconButton edge="start" aria-label="close" onClick={onClose} color="inherit">
        <CloseIcon />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      {actions}
    </SafeAppBar>
  );
}

/** The children of the selection, each with the class it is in. */
export function SelectionCards({ enfants }: { enfants: readonly JsonItem[] }) {
  return (
    <Stack spacing={1}>
      {enfants.map((enfant, index) => (
        <Card key={index} variant="outlined" sx={{ display: 'flex', alignItems: 'center', p: 1.5 }}>
          <Typography sx={{ flex: 1 }}>{fullName(enfant)}</Typography>
          <Typography color="textSecondary">{textOf(enfant, 'classe')}</Typography>
        </Card>
      ))}
    </Stack>
  );
}
