// What the three screens of fee collection share: their short wait before a first load, and the
// student's name card.
import { Card, Typography } from '@mui/material';
import { firstLoadDelay } from '../../utility/timing';
import { FEE_BLUE } from '../../common/fees/fee_logic';

/** The fee-collection screens load 10 ms after their first frame (at once in the screen tests). */
export function collectionDelay(): number {
  return Math.min(10, firstLoadDelay());
}

export function StudentNameCard({ nom, centred = false }: { nom: string; centred?: boolean }) {
  return (
    <Card data-testid="student-name" sx={{ m: 1, p: 1.5 }}>
      <Typography sx={{ fontWeight: 700, color: FEE_BLUE, textAlign: centred ? 'center' : 'left' }}>
        {nom}
      </Typography>
    </Card>
  );
}
