// The course absences of the staff: a day of the year, a class and one of its courses that day, then
// the entry of who was absent, over this screen.
import { Typography } from '@mui/material';
import { createElement, useState } from 'react';
import { chosenItem, courseLabel, getListeCours, type StaffItem } from '../api/staff';
import { toIsoDay } from '../i10n/dates';
import { useL10n } from '../i10n/l10n_context';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { useChoiceLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { CardChoice } from './shared/card_choice';
import { ClassChoice, useStaffClasses, type OfYear } from './shared/class_choice';
import { DayOnCard } from './shared/day_on_card';
import { defaultDay } from './shared/default_day';
import { useOneDialog } from './shared/one_dialog';
import { ChoiceScreen, useStaffBack, WideButton } from './shared/staff_screen';
import { PRIMARY } from '../helpers/colors';

/**
 * The dynamic import keeps the entry page out of this screen's own code: it is fetched through
 * `lazyScreen`.
 */
const EnterAbsences = lazyScreen(() => import('./enter_absences').then((m) => m.EnterAbsencesPage));
/**
 * One shared array, so the course list keeps the same identity from render to render while nothing
 * is loaded; a literal in the component would be a new one each time.
 */
const NO_ITEMS: StaffItem[] = [];

/**
 * Each choice depends on the one before: day, then class, then course. Changing one clears those
 * after it, so the entry never opens on a course of another day or class.
 */
export function EnteringAbsencesPage({ ecole, anneeAcademique }: OfYear) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  const openDialog = useOneDialog();
  const [jour, setJour] = useState<Date | null>(null);
  const [classe, setClasse] = useState<string | null>(null);
  const [cours, setCours] = useState<string | null>(null);
  // The day stays null until the class list has loaded, so a refused list leaves the field empty.
  const classItems = useStaffClasses(req, { ecole, anneeAcademique }, 'serverMessage', () =>
    setJour(defaultDay(anneeAcademique)),
  );
  const courses = useChoiceLoad(req, getListeCours, { report: 'requestError' });
  const courseItems = courses.value ?? NO_ITEMS;

  // The loaded courses belong to one class on one day. A new day therefore drops them, and
  // choosing the class again is what loads the next ones.
  const pickDay = (day: Date) => {
    setJour(day);
    setClasse(null);
    setCours(null);
    courses.clear();
  };
  const chooseClass = (id: string) => {
    setClasse(id);
    setCours(null);
    // Without a day there is nothing to ask for, so the class is kept and no request goes out.
    if (jour) void courses.choose(ecole, { idClasse: id, dateJour: toIsoDay(jour) });
  };
  const open = () => {
    // The state holds only ids, but the entry page needs the whole items. If either id has no
    // match in its list, nothing opens.
    const [c, k] = [chosenItem(classItems, classe), chosenItem(courseItems, cours)];
    if (jour && c && k) openDialog(createElement(EnterAbsences, { ecole, jour, classe: c, cours: k }));
  };

  return (
    <ChoiceScreen title={t.saisie_des_absences}>
      <Typography sx={{ color: PRIMARY, mt: 2, mb: 0.5 }}>{`${t.pour_quel_jour} ?`}</Typography>
      <DayOnCard
        label={t.selectionner_le_jour}
        value={jour}
        onChange={pickDay}
        anneeAcademique={anneeAcademique}
        pattern="EEE dd MMM yyyy"
        testId="jour"
      />
      <ClassChoice items={classItems} value={classe} onChoose={chooseClass} />
      <CardChoice
        question={t.pour_quel_cours}
        name="cours"
        items={courseItems}
        labelOf={courseLabel}
        value={cours}
        hint={t.selectionner_le_cours}
        emptyHint={t.aucun_cours_disponible}
        onChoose={setCours}
      />
      <WideButton show={Boolean(classe && cours && jour)} onClick={open}>
        {t.entrer_les_absences}
      </WideButton>
    </ChoiceScreen>
  );
}
