// The manager home: the management screens and the shared drawer.
import type { Utilisateur } from '../entities/utilisateur';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import { StaffSideHome } from '../common/home/staff_side_home';
import { MenuCardList } from '../common/home/menu_card';
import { MANAGER_CARDS } from './home_manager/manager_cards';

/**
 * Passes the user, the school and the school year on unchanged to the staff home, and fills its
 * body with the manager's cards, which get the args that the home hands to the render function.
 */
export function HomeManagerPage(props: {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  return <StaffSideHome {...props} body={(args) => <MenuCardList cards={MANAGER_CARDS} args={args} />} />;
}
