// A document of the student's lists (a report card, a notice): a card with its name and an icon at
// the end; a tap opens the document.
import { Card, CardActionArea, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

interface DocumentCardProps {
  title: string;
  /** At the trailing end. */
  icon: ReactNode;
  onOpen: () => void;
}

export function DocumentCard({ title, icon, onOpen }: DocumentCardProps) {
  return (
    <Card sx={{ mx: 1, my: 0.5 }}>
      <CardActionArea onClick={onOpen} sx={{ px: 2, py: 1.5 }}>
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
          <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</Typography>
          {icon}
        </Stack>
      </CardActionArea>
    </Card>
  );
}
