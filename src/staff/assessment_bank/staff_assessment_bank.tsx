// The staff side of the assessment bank: publishing papers, homework and their corrections, and one's
// own publications. The same menu for a teacher, a manager and an accountant.
import { createElement } from 'react';
import CollectionsBookmarkIcon from '@mui/icons-material/CollectionsBookmark';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import { Box } from '@mui/material';
import type { Utilisateur } from '../../entities/utilisateur';
import type { Ecole } from '../../entities/ecole';
import type { AnneeAcademique } from '../../entities/annee_academique';
import { useL10n } from '../../i10n/l10n_context';
import { BackAppBar } from '../../toolkit/app_bar';
import { lazyScreen } from '../../toolkit/page_stack/lazy';
import { BankMenuGrid, type BankMenuCard } from '../../common/bank/bank_parts';
import { BROWN, DARK_GREEN, DARK_ORANGE, DARK_PURPLE, PRIMARY } from '../../helpers/colors';

/**
 * Five cards feed one grid, and each card holds an open function that builds its screen's element
 * only when called. The screens come through dynamic imports, so loading this menu does not by
 * itself load the modules behind them. Page props are captured from the render that built the
 * card: the two publishing pages get the user and the school, the other three the user alone.
 */
const PublishExamPage = lazyScreen(() => import('./publish_publication').then((m) => m.PublishExamPage));
const PublishHomeworkPage = lazyScreen(() =>
  import('./publish_publication').then((m) => m.PublishHomeworkPage),
);
/**
 * This page and the homework correction page are two exports of one module, and the then callback
 * picks the one wanted. A module is evaluated once, so opening the second page after the first
 * reuses what was loaded.
 */
const PublishExamCorrectionPage = lazyScreen(() =>
  import('./publish_correction').then((m) => m.PublishExamCorrectionPage),
);
const PublishHomeworkCorrectionPage = lazyScreen(() =>
  import('./publish_correction').then((m) => m.PublishHomeworkCorrectionPage),
);
const MyPublicationsPage = lazyScreen(() => import('./my_publications').then((m) => m.MyPublicationsPage));

export function StaffAssessmentBankPage({
  utilisateur,
  ecole,
}: {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  const t = useL10n();
  // The titles go to the grid as these plain strings, while the bar below takes its text from t.
  // The array order is the order handed to the grid.
  const cards: BankMenuCard[] = [
    {
      title: 'publier_une_epreuve',
      Icon: CollectionsBookmarkIcon,
      color: PRIMARY,
      open: () => createElement(PublishExamPage, { utilisateur, ecole }),
    },
    {
      title: 'publier_un_devoir',
      Icon: HomeIcon,
      color: DARK_GREEN,
      open: () => createElement(PublishHomeworkPage, { utilisateur, ecole }),
    },
    {
      title: 'publier_une_correction_epreuve',
      Icon: CollectionsBookmarkIcon,
      color: DARK_PURPLE,
      open: () => createElement(PublishExamCorrectionPage, { utilisateur }),
    },
    {
      title: 'publier_une_correction_devoir',
      Icon: HomeIcon,
      color: DARK_ORANGE,
      open: () => createElement(PublishHomeworkCorrectionPage, { utilisateur }),
    },
    {
      title: 'mes_publications',
      Icon: PersonIcon,
      color: BROWN,
      wide: true,
      open: () => createElement(MyPublicationsPage, { utilisateur }),
    },
  ];
  return (
    <Box>
      <BackAppBar title={t.subject_bank} />
      <BankMenuGrid cards={cards} />
    </Box>
  );
}
