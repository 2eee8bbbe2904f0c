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
import { BankMenuGrid, type BankMenuCard } from '../../common/bank/bank_parts';
import type { ReactNode } from 'react';

type Searcher = { ecole: Ecole; anneeAcademique: AnneeAcademique };

/** The search forms; null while they do not exist yet (their cards are then disabled). */
const FindExamPage: ((props: Searcher) => ReactNode) | null = null;
const FindHomeworkPage: ((props: Searcher) => ReactNode) | null = null;

export function StudentAssessmentBankPage({
  ecole,
  anneeAcademique,
}: {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  const t = useL10n();
  const opener = (page: ((props: Searcher) => ReactNode) | null) =>
    page && (() => createElement(page, { ecole, anneeAcademique }));
  const cards: BankMenuCard[] = [
    { title: 'rechercher_une_epreuve', Icon: MenuBookIcon, color: '#1565C0', open: opener(FindExamPage) },
    { title: 'rechercher_un_devoir', Icon: HomeIcon, color: '#2E7D32', open: opener(FindHomeworkPage) },
  ];
  return (
    <Box>
      <BackAppBar title={t.subject_bank} />
      <BankMenuGrid cards={cards} />
    </Box>
  );
}
