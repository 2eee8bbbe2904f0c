// The staff home: the eight cards of the staff screens and the shared drawer.
import type { Utilisateur } from '../entities/utilisateur';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import { StaffSideHome } from '../common/home/staff_side_home';
import { StaffCardGrid } from './home_staff/staff_cards';

export function HomeStaffPage(props: {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  return <StaffSideHome {...props} body={(args) => <StaffCardGrid args={args} />} />;
}
