/*
 * Puts a home's body in the shared scaffold and gives the body and the drawer's bank entry the
 * same object of home arguments.
 */
import { useMemo, type ReactNode } from 'react';
import type { Utilisateur } from '../../entities/utilisateur';
import type { Ecole } from '../../entities/ecole';
import type { AnneeAcademique } from '../../entities/annee_academique';
import { HomeScaffold } from './home_scaffold';
import { openStaffBank } from './bank_targets';
import { withArgs, type StaffArgs } from './screen_target';

/** A home of the staff side (staff, manager, accountant): the drawer opens the staff assessment bank. */
export function StaffSideHome({
  utilisateur,
  ecole,
  anneeAcademique,
  body,
}: {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  body: (args: StaffArgs) => ReactNode;
}) {
  // The object stays the same while all three props do, so a body that compares its arguments by
  // identity sees no change on a plain re-render; another school gives a new object.
  const args = useMemo(
    () => ({ utilisateur, ecole, anneeAcademique }),
    [utilisateur, ecole, anneeAcademique],
  );
  return (
    <HomeScaffold
      utilisateur={utilisateur}
      ecole={ecole}
      anneeAcademique={anneeAcademique}
      subjectBank={withArgs(openStaffBank, args)}
    >
      {body(args)}
    </HomeScaffold>
  );
}
