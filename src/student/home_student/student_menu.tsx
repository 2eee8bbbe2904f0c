import { StudentCard } from '../../common/home/student_card';
import { MenuCardList } from '../../common/home/menu_card';
import type { HomeArgs } from '../../common/home/screen_target';
import { STUDENT_MENU_CARDS } from './menu_cards';

/** The student card above the nine cards of the student's screens. */
export function StudentMenu({ args }: { args: HomeArgs }) {
  return (
    <>
      <StudentCard eleve={args.eleve} anneeAcademique={args.anneeAcademique} />
      <MenuCardList cards={STUDENT_MENU_CARDS} args={args} />
    </>
  );
}
