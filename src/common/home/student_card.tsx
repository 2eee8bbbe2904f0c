// The student card of the student screens and the photo it shows.
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import type { Eleve } from '../../entities/eleve';
import type { AnneeAcademique } from '../../entities/annee_academique';

export const DEFAULT_STUDENT_PHOTO = '/assets/image_defaut_eleve.jpg';

/** The name shown for a student: "nom prenom". */
export function studentName(eleve: Eleve): string {
  return `${eleve.nom ?? ''} ${eleve.prenom ?? ''}`.trim();
}

/** The class and year line: "nomClasse(label)". */
export function classAndYear(eleve: Eleve, anneeAcademique: AnneeAcademique): string {
  return `${eleve.nomClasse ?? ''}(${anneeAcademique.label ?? ''})`;
}

/**
 * The student's photo, 50 wide and 60 high; the default picture when there is no photo or when it
 * cannot be loaded.
 */
export function StudentPhoto({ eleve }: { eleve: Eleve }) {
  const path = eleve.cheminPhoto;
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const usable = typeof path === 'string' && path.trim() !== '' && failedPath !== path;
  return (
    <img
      src={usable ? path : DEFAULT_STUDENT_PHOTO}
      alt={studentName(eleve)}
      width={50}
      height={60}
      style={{ objectFit: 'cover', flex: 'none' }}
      onError={() => {
        if (usable) setFailedPath(path);
      }}
    />
  );
}

/** The photo, the name in bold and the class with the year, in one row. */
export function StudentRow({ eleve, anneeAcademique }: { eleve: Eleve; anneeAcademique: AnneeAcademique }) {
  return (
    <>
      <StudentPhoto eleve={eleve} />
      <Box sx={{ ml: 2, flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{studentName(eleve)}</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {classAndYear(eleve, anneeAcademique)}
        </Typography>
      </Box>
    </>
  );
}

/** The card at the top of a student's screens; it does nothing when tapped. */
export function StudentCard({ eleve, anneeAcademique }: { eleve: Eleve; anneeAcademique: AnneeAcademique }) {
  return (
    <Card data-testid="student-card" sx={{ m: 1, p: '10px', display: 'flex', alignItems: 'center' }}>
      <StudentRow eleve={eleve} anneeAcademique={anneeAcademique} />
    </Card>
  );
}
