// The course absences of the staff: a day of the year, a class and one of its courses that day, then
// the entry of who was absent, over this screen.
import { Card } from '@mui/material';
import { createElement, useState } from 'react';
import {
  chosenItem,
  courseLabel,
  getListeClasseCorpsDirigeant,
  getListeCours,
  type StaffItem,
} from '../api/staff';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { toIsoDay, yearBounds } from '../i10n/dates';
import { useL10n } from '../i10n/l10n_context';
import { DateField } from '../toolkit/date_field';
import { lazyScreen } from '../toolkit/lazy';
import { useChoiceLoad, useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { CardChoice, PRIMARY } from './shared/card_choice';
import { defaultDay } from './shared/default_day';
import { useOneDialog } from './shared/one_dialog';
import { ChoiceScreen, useStaffBack, WideButton } from './shared/staff_screen';
import { Typography } from '@mui/material';

interface OfYear {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}

const EnterAbsences = lazyScreen(() => import('./enter_absences').then((m) => m.EnterAbsencesPage));
const NO_ITEMS: StaffItem[] = [];

export function EnteringAbsencesPage({ ecole, anneeAcademique }: OfYear) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  const openDialog = useOneDialog();
  const [jour, setJour] = useState<Date | null>(null);
  const [classe, setClasse] = useState<string | null>(null);
  const [cours, setCours] = useState<string | null>(null);
  const classes = useFirstLoad(
    req,
    getListeClasseCorpsDirigeant,
    { ecole, args: { ecole, anneeAcademique } },
    { report: 'serverMessage', onSuccess: () => setJour(defaultDay(anneeAcademique)) },
  );
  const courses = useChoiceLoad(req, getListeCours, { report: 'requestError' });
  const classItems = classes.value ?? NO_ITEMS;
  const courseItems = courses.value ?? NO_ITEMS;
  const bounds = yearBounds(anneeAcademique);

  const pickDay = (day: Date) => {
    setJour(day);
    setClasse(null);
    setCours(null);
    courses.clear();
  };
  const chooseClass = (id: string) => {
    setClasse(id);
    setCours(null);
    if (jour) void courses.choose(ecole, { idClasse: id, dateJour: toIsoDay(jour) });
  };
  const open = () => {
    const [c, k] = [chosenItem(classItems, classe), chosenItem(courseItems, cours)];
    if (jour && c && k) openDialog(createElement(EnterAbsences, { ecole, jour, classe: c, cours: k }));
  };

  return (
    <ChoiceScreen title={t.saisie_des_absences}>
      <Typography sx={{ color: PRIMARY, mt: 2, mb: 0.5 }}>{`${t.pour_quel_jour} ?`}</Typography>
      <Card sx={{ px: 1, py: 0.5 }}>
        <DateField
          label={t.selectionner_le_jour}
          value={jour}
          onChange={pickDay}
          minDate={bounds.min}
          maxDate={bounds.max}
          openOn={bounds.min}
          pattern="EEE dd MMM yyyy"
          testId="jour"
          look="plain"
        />
      </Card>
      <CardChoice
        question={t.pour_quelle_classe}
        name="classe"
        items={classItems}
        value={classe}
        hint={t.selectionner_la_classe}
        emptyHint={t.aucune_classe_disponible}
        onChoose={chooseClass}
      />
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
