/*
 * Draws the children it is given and reports a tap through onOpen; it loads nothing and keeps no
 * state, so the caller decides what a tap opens.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import type { Eleve } from '../../entities/eleve';
import type { AnneeAcademique } from '../../entities/annee_academique';
import { StudentRow } from '../../common/home/student_card';
import { useL10n } from '../../i10n/l10n_context';
import { GREY_BLUE_TEXT } from '../../helpers/colors';

/** The parent's children, one flat tappable row each; a text when there are none. */
export function ChildrenList({
  enfants,
  anneeAcademique,
  onOpen,
}: {
  enfants: readonly Eleve[];
  anneeAcademique: AnneeAcademique;
  onOpen: (eleve: Eleve) => void;
}) {
  const t = useL10n();
  // An empty array also stands for a list not yet loaded or one that failed, since the caller
  // passes one in those cases too.
  if (enfants.length === 0) {
    return (
      <Typography sx={{ color: GREY_BLUE_TEXT, textAlign: 'center', mt: 6, px: 2 }}>
        {t.no_content_available}
      </Typography>
    );
  }
  // The index in the key keeps rows distinct when ids are missing or repeated: a child without an
  // id in first place gets "-0", and id 3 in second place gets "3-1".
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {enfants.map((eleve, index) => (
        <Card key={`${eleve.id ?? ''}-${index}`} component="li" elevation={0} sx={{ m: 1 }}>
          <CardActionArea
            onClick={() => onOpen(eleve)}
            sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}
          >
            <StudentRow eleve={eleve} anneeAcademique={anneeAcademique} />
            <KeyboardArrowRightIcon sx={{ color: 'action.active' }} />
          </CardActionArea>
        </Card>
      ))}
    </Box>
  );
}
