// The eight cards of the staff home and the screens they open. A screen that does not exist yet is
// null here, and its card is shown disabled.
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import EventNoteIcon from '@mui/icons-material/EventNote';
import BookIcon from '@mui/icons-material/Book';
import HomeIcon from '@mui/icons-material/Home';
import NoteAddIcon from '@mui/icons-material/NoteAdd';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CalendarViewDayIcon from '@mui/icons-material/CalendarViewDay';
import CollectionsBookmarkIcon from '@mui/icons-material/CollectionsBookmark';
import type { ShownKey } from '../../i10n/catalogue_keys';
import { useL10n } from '../../i10n/l10n_context';
import { useNavigator } from '../../toolkit/page_stack/layer_api';
import { opens, type Opener, type Screen, type StaffArgs } from '../../common/home/screen_target';
import { lazyScreen } from '../../toolkit/page_stack/lazy';
import {
  CARD_BROWN,
  CYAN,
  DEEP_PURPLE,
  GREY_BLUE,
  LIGHT_BLUE,
  LIGHT_GREEN,
  LIME,
  TEAL,
  textTone,
  WHITE,
} from '../../helpers/colors';

/**
 * Builds the staff home's menu from a constant table and draws it as a grid of buttons. Each
 * screen constant wraps a dynamic import, and opens() pairs it with the names of the home
 * arguments that screen takes. The resulting opener sits in the card table until a tap, when the
 * grid calls it with the current args and pushes the result on the navigator. A null opener
 * travels the same path but ends in a disabled button without a click handler.
 */
type OfYear = 'ecole' | 'anneeAcademique';
/**
 * The textbook and homework screens also take the user, so their cards name 'utilisateur' in
 * opens() as well as the two year keys.
 */
type OfUserAndYear = 'utilisateur' | OfYear;

/**
 * The import() sits inside a function, so lazyScreen decides when it runs, and then() picks the
 * named export out of the loaded module. The declared type admits null, so a screen can be
 * withdrawn here without touching its card's entry below.
 */
const EnteringAbsencesPage: Screen<OfYear> | null = lazyScreen(() =>
  import('../entering_absences').then((m) => m.EnteringAbsencesPage),
);
const EnteringSequentialAbsencesPage: Screen<OfYear> | null = lazyScreen(() =>
  import('../entering_sequential_absences').then((m) => m.EnteringSequentialAbsencesPage),
);
const FillTheTextbookPage: Screen<OfUserAndYear> | null = lazyScreen(() =>
  import('../fill_textbook').then((m) => m.FillTheTextbookPage),
);
const EnteringHomeworkPage: Screen<OfUserAndYear> | null = lazyScreen(() =>
  import('../entering_homework').then((m) => m.EnteringHomeworkPage),
);
const EnteringNotesPage: Screen<OfYear> | null = lazyScreen(() =>
  import('../entering_notes').then((m) => m.EnteringNotesPage),
);
const ConsultTimeSchedulesPage: Screen<OfYear> | null = lazyScreen(() =>
  import('../consult_time_schedules').then((m) => m.ConsultTimeSchedulesPage),
);
const ConsultMinutesPage: Screen<OfYear> | null = lazyScreen(() =>
  import('../consult_minutes').then((m) => m.ConsultMinutesPage),
);
const ConsultReportCardsPage: Screen<OfYear> | null = lazyScreen(() =>
  import('../consult_report_cards').then((m) => m.ConsultReportCardsPage),
);

interface StaffCard {
  /**
   * Serves both as the catalogue key of the label and as the React key in the grid, so two cards
   * must not share one.
   */
  text: ShownKey;
  /**
   * Capitalised because JSX reads a lower-case tag as an HTML element. Icons may repeat: the first
   * two cards share one.
   */
  Icon: SvgIconComponent;
  /**
   * The base colour only; the grid passes it through textTone before painting the background.
   */
  color: string;
  open: Opener<StaffArgs> | null;
}

/**
 * Array order is screen order, filled left to right in two columns: index 4, 'saisie_des_notes',
 * lands at the left of the third row. Inserting a card shifts those after it.
 */
export const STAFF_CARDS: readonly StaffCard[] = [
  {
    text: 'saisie_des_absences',
    Icon: EventNoteIcon,
    color: LIGHT_GREEN,
    open: opens(EnteringAbsencesPage, 'ecole', 'anneeAcademique'),
  },
  {
    text: 'absences_sequentielles',
    Icon: EventNoteIcon,
    color: GREY_BLUE,
    open: opens(EnteringSequentialAbsencesPage, 'ecole', 'anneeAcademique'),
  },
  {
    text: 'remplir_cahier_de_texte',
    Icon: BookIcon,
    color: DEEP_PURPLE,
    open: opens(FillTheTextbookPage, 'utilisateur', 'ecole', 'anneeAcademique'),
  },
  {
    text: 'saisie_des_devoirs',
    Icon: HomeIcon,
    color: CARD_BROWN,
    open: opens(EnteringHomeworkPage, 'utilisateur', 'ecole', 'anneeAcademique'),
  },
  {
    text: 'saisie_des_notes',
    Icon: NoteAddIcon,
    color: CYAN,
    open: opens(EnteringNotesPage, 'ecole', 'anneeAcademique'),
  },
  {
    text: 'consulter_les_emplois_de_temps',
    Icon: CalendarTodayIcon,
    color: LIGHT_BLUE,
    open: opens(ConsultTimeSchedulesPage, 'ecole', 'anneeAcademique'),
  },
  {
    text: 'consulter_les_proces_verbaux',
    Icon: CalendarViewDayIcon,
    color: LIME,
    open: opens(ConsultMinutesPage, 'ecole', 'anneeAcademique'),
  },
  {
    text: 'consulter_les_bulletins',
    Icon: CollectionsBookmarkIcon,
    color: TEAL,
    open: opens(ConsultReportCardsPage, 'ecole', 'anneeAcademique'),
  },
];

/** The cards in two columns, row by row; each pushes its screen as a page and does not wait for it. */
export function StaffCardGrid({ args }: { args: StaffArgs }) {
  // Labels are looked up here at render, since the module-level table can hold only keys.
  const t = useL10n();
  const nav = useNavigator();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, p: 1 }}>
      {STAFF_CARDS.map(({ text, Icon, color, open }) => (
        <ButtonBase
          key={text}
          data-testid="menu-card"
          disabled={open === null}
          onClick={open ? () => void nav.push(open(args)) : undefined}
          sx={{
            // White text reads on the card's colour, darkened where needed.
            bgcolor: textTone(color),
            color: WHITE,
            borderRadius: 1,
            boxShadow: 1,
            minHeight: 150,
            p: 1.5,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            '& .MuiTouchRipple-child': { backgroundColor: WHITE },
            '&.Mui-disabled': { opacity: 0.45, filter: 'grayscale(1)' },
          }}
        >
          <Icon sx={{ fontSize: 80, color: WHITE }} />
          <Typography sx={{ color: WHITE, fontSize: 15, fontWeight: 700, textAlign: 'center' }}>
            {t[text]}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
