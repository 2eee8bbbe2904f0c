// The accountant home: fee collection, the balance sheet and the shared drawer.
import type { Utilisateur } from '../entities/utilisateur';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import { StaffSideHome } from '../common/home/staff_side_home';
import { MenuCardList } from '../common/home/menu_card';
import { ACCOUNTING_CARDS } from './home_accounting/accounting_cards';

/**
 * The three props go whole to StaffSideHome, which supplies the args its body receives. Each card
 * picks what its screen needs from them; fee collection names all three.
 */
export function HomeAccountingPage(props: {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  return <StaffSideHome {...props} body={(args) => <MenuCardList cards={ACCOUNTING_CARDS} args={args} />} />;
}
