// The student side of the assessment bank: searching papers and homework. The same menu for a student
// and a parent.
import { createElement } from 'react';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import HomeIcon from '@mui/icons-material/Home';
import { Box } from '@mui/material';
import type { Utilisateur } from '../../entities/utilisateur';
import type { Ecole } from '../../entities/ecole';
import type { AnneeAcademique } from '../../entities/annee_academique';
import { useL10n } from '../../i10n/l10n_context';
import { BackAppBar } from '../../toolkit/app_bar';
import { lazyScreen } from '../../toolkit/page_stack/lazy';
import { BankMenuGrid, type BankMenuCard } from '../../common/bank/bank_parts';
import { DARK_GREEN, PRIMARY } from '../../helpers/colors';

/**
 * Both pages are exports of the same module, so its code is evaluated once even when the two
 * searches are opened in turn.
 */
const FindExamPage = lazyScreen(() => import('./find_publication').then((m) => m.FindExamPage));
const FindHomeworkPage = lazyScreen(() => import('./find_publication').then((m) => m.FindHomeworkPage));

export function StudentAssessmentBankPage({
  ecole,
  anneeAcademique,
}: {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  const t = useL10n();
  // Rebuilt at each render, so the `open` functions hold the school and year currently passed in.
  // Each `title` is a translation key, not the text shown.
  const cards: BankMenuCard[] = [
    {
      title: 'rechercher_une_epreuve',
      Icon: MenuBookIcon,
      color: PRIMARY,
      // Calling `open` only creates the element. Nothing of the search page mounts, and none of
      // its requests start, until that element is rendered.
      open: () => createElement(FindExamPage, { ecole, anneeAcademique }),
    },
    {
      title: 'rechercher_un_devoir',
      Icon: HomeIcon,
      color: DARK_GREEN,
      // Takes the same school and year as the other card; the type searched is set inside
      // `FindHomeworkPage`.
      open: () => createElement(FindHomeworkPage, { ecole, anneeAcademique }),
    },
  ];
  return (
    <Box>
      <BackAppBar title={t.subject_bank} />
      <BankMenuGrid cards={cards} />
    </Box>
  );
}
