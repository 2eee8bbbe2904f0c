// The statistics menu of one student: five tiles in two columns, each opening one chart page for the
// student, over the menu. The menu asks for nothing and its back action always closes it.
import type { SvgIconComponent } from '@mui/icons-material';
import BubbleChartIcon from '@mui/icons-material/BubbleChart';
import InsertChartIcon from '@mui/icons-material/InsertChart';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import type { Eleve } from '../entities/eleve';
import type { Utilisateur } from '../entities/utilisateur';
import type { ShownKey } from '../i10n/catalogue_keys';
import { useL10n } from '../i10n/l10n_context';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { useNavigator } from '../toolkit/page_stack/layer_api';
import { useRequests } from '../utility/use_requests';
import { ConsultationPage } from './parts/consultation_page';
import { CARD_BROWN, CYAN, DEEP_PURPLE, LIGHT_BLUE, LIGHT_GREEN, textTone, WHITE } from '../helpers/colors';

/**
 * The props a tapped tile hands to its chart page, taken unchanged from the menu's own props.
 */
type OfStudent = { ecole: Ecole; anneeAcademique: AnneeAcademique; eleve: Eleve };

/**
 * The import sits inside a function, so loading the menu does not by itself load the chart page's
 * module; the `then` picks the one named export out of it. These components are created once, at
 * module level: made inside StatisticsPage, they would be new component types at every render.
 */
const NotesBySubjectPage = lazyScreen(() =>
  import('./statistics/notes_by_subject').then((m) => m.NotesBySubjectPage),
);
const NotesEvolutionPage = lazyScreen(() =>
  import('./statistics/notes_evolution').then((m) => m.NotesEvolutionPage),
);
const AverageEvolutionPage = lazyScreen(() =>
  import('./statistics/average_evolution').then((m) => m.AverageEvolutionPage),
);
const SituationOfNotesPage = lazyScreen(() =>
  import('./statistics/situation_of_notes').then((m) => m.SituationOfNotesPage),
);
const SituationOfAveragePage = lazyScreen(() =>
  import('./statistics/situation_of_average').then((m) => m.SituationOfAveragePage),
);

/**
 * The order here is the order on screen: the two-column grid fills row by row, so the five tiles
 * stand as 2, 2 and 1, the last one alone at the left of the third row.
 */
const TILES: ReadonlyArray<{
  /**
   * A key of the text catalogue, looked up as `t[title]` at each render; it is also the tile's
   * React key, so two tiles must not share one.
   */
  title: ShownKey;
  Icon: SvgIconComponent;
  /**
   * Not used as it stands: the card's background is what `textTone` returns for it, under a white
   * icon and label.
   */
  color: string;
  /**
   * A component, not an element: the element is built at the tap, from the props the menu has
   * then.
   */
  Page: ComponentType<OfStudent>;
}> = [
  { title: 'notes_par_matiere', Icon: InsertChartIcon, color: LIGHT_GREEN, Page: NotesBySubjectPage },
  { title: 'evolution_des_notes', Icon: ShowChartIcon, color: DEEP_PURPLE, Page: NotesEvolutionPage },
  { title: 'evolution_des_moyennes', Icon: ShowChartIcon, color: CARD_BROWN, Page: AverageEvolutionPage },
  { title: 'situation_notes', Icon: BubbleChartIcon, color: LIGHT_BLUE, Page: SituationOfNotesPage },
  { title: 'situation_moyennes', Icon: BubbleChartIcon, color: CYAN, Page: SituationOfAveragePage },
];

/**
 * Draws TILES inside the common student frame. The promise from `nav.push` is dropped, so whatever
 * a chart page closes with has no effect here.
 */
export function StatisticsPage({ ecole, anneeAcademique, eleve }: { utilisateur: Utilisateur } & OfStudent) {
  const t = useL10n();
  const nav = useNavigator();
  // Needed because ConsultationPage reads its running count before letting the back action close
  // the page.
  const req = useRequests();
  return (
    <ConsultationPage title={t.global_menu_statistiques} req={req} student={{ eleve, anneeAcademique }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', p: 0.5 }}>
        {TILES.map(({ title, Icon, color, Page }) => (
          <Card key={title} sx={{ m: 0.5, bgcolor: textTone(color), aspectRatio: '1' }}>
            <ButtonBase
              onClick={() =>
                void nav.push(<Page ecole={ecole} anneeAcademique={anneeAcademique} eleve={eleve} />)
              }
              sx={{ width: '100%', height: '100%', flexDirection: 'column', color: WHITE, p: 1 }}
            >
              <Icon sx={{ fontSize: 80 }} />
              <Typography sx={{ color: WHITE, fontWeight: 700, fontSize: 15, textAlign: 'center' }}>
                {t[title]}
              </Typography>
            </ButtonBase>
          </Card>
        ))}
      </Box>
    </ConsultationPage>
  );
}
