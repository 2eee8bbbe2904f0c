// The students of a class, one card each: the name (and a line under it), with the row's controls at
// the right end. A row drawn by a memoized component redraws alone when its own data changes.
import { Box, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { PRIMARY, WHITE } from '../../helpers/colors';

interface StudentRowProps {
  name: string;
  /** A line under the name. */
  subtitle?: ReactNode;
  /** The controls at the right end, under the name. */
  trailing?: ReactNode;
  /** The controls at the right end, beside the name. */
  aside?: ReactNode;
  testId?: string;
}

export function StudentRow({ name, subtitle, trailing, aside, testId = 'student-row' }: StudentRowProps) {
  return (
    <Card data-testid={testId} sx={{ mx: 1, my: 0.5, px: 2, py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
          {subtitle}
        </Box>
        {aside}
      </Box>
      {trailing !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1 }}>
          {trailing}
        </Box>
      )}
    </Card>
  );
}

/** The band in the primary blue under a page's header: white, bold, centred. */
export function TitleBand({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: PRIMARY, py: 1, px: 2, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 17, color: WHITE }}>{children}</Typography>
    </Box>
  );
}

/** A full-width bold header, centred. */
export function PageHeader({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center', py: 1, px: 2 }}>
      {children}
    </Typography>
  );
}
