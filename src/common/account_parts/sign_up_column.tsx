/*
 * Lays out its children in a centred column at most 480 pixels wide, each stretched to the
 * column's width with centred text, under the logo image unless the caller passes logo as false.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The scrolling column of the sign-up steps, under the logo. */
export function SignUpColumn({ children, logo = true }: { children: ReactNode; logo?: boolean }) {
  return (
    <Box
      sx={{
        maxWidth: 480,
        mx: 'auto',
        px: 3,
        pb: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'center',
      }}
    >
      {logo && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
          <img src="/assets/quorvella.png" alt="Quorvella" width={96} height={96} />
        </Box>
      )}
      {children}
    </Box>
  );
}
