// The drawer that every home shares: the logo, who is signed in where, and the account entries.
import { Box, Drawer, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import LockIcon from '@mui/icons-material/Lock';
import CollectionsBookmarkIcon from '@mui/icons-material/CollectionsBookmark';
import FormatListNumberedRtlIcon from '@mui/icons-material/FormatListNumberedRtl';
import PersonIcon from '@mui/icons-material/Person';
import DoNotDisturbOffIcon from '@mui/icons-material/DoNotDisturbOff';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import { useL10n } from '../../i10n/l10n_context';
import type { Utilisateur } from '../../entities/utilisateur';
import type { Ecole } from '../../entities/ecole';
import type { AnneeAcademique } from '../../entities/annee_academique';
import { PRIMARY, WHITE } from '../../helpers/colors';
import { insetPlus, safeInset } from '../../toolkit/safe_area';

/**
 * What the entries do, supplied by the home's frame. The drawer calls these as they are and does
 * not close itself afterwards, so a callback that leads elsewhere has to close it first.
 */
export interface DrawerActions {
  /**
   * Required and not nullable, so this entry is always enabled.
   */
  onChangePassword: () => void;
  /** Null while the assessment bank cannot be opened. */
  onSubjectBank: (() => void) | null;
  /** Undefined: no notice-board entry; null: the entry is shown disabled. */
  onNoticeBoard?: (() => void) | null;
  /**
   * Runs on the tap without any question from the drawer; asking for confirmation belongs to the
   * caller.
   */
  onQuit: () => void;
}

/**
 * The drawer keeps no state of its own: `open` comes from the parent, and the drawer stays open
 * until the parent answers `onClose` by changing it.
 */
interface HomeDrawerProps extends DrawerActions {
  open: boolean;
  /**
   * Called by the Material drawer on a tap outside the panel or on Escape, not when an entry is
   * chosen.
   */
  onClose: () => void;
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}

/**
 * A plain box with the separator role instead of an `hr`, as it stands inside a list that is drawn
 * as a div.
 */
function Rule() {
  return <Box role="separator" sx={{ height: 2, bgcolor: WHITE, mx: '10px', my: '1px' }} />;
}

/**
 * `bold` sets size and weight together: 18 and 700 for the names, 16 and 400 for the academic
 * year.
 */
function HeadLine({ text, bold }: { text: string; bold: boolean }) {
  return (
    <Typography
      sx={{
        color: WHITE,
        textAlign: 'center',
        fontSize: bold ? 18 : 16,
        fontWeight: bold ? 700 : 400,
        px: 2,
        py: 1,
      }}
    >
      {text}
    </Typography>
  );
}

function Entry({
  Icon,
  text,
  onClick,
}: {
  Icon: SvgIconComponent;
  text: string;
  /**
   * Null greys the entry out and leaves it in its place; hiding an entry is decided by the caller,
   * as is done for the notice board.
   */
  onClick: (() => void) | null;
}) {
  // Null is turned into undefined for the button because its `onClick` type does not accept null.
  return (
    <ListItemButton dense disabled={onClick === null} onClick={onClick ?? undefined} sx={{ color: WHITE }}>
      <ListItemIcon sx={{ color: WHITE, minWidth: 44 }}>
        <Icon sx={{ fontSize: 30 }} />
      </ListItemIcon>
      <ListItemText primary={text} slotProps={{ primary: { sx: { color: WHITE } } }} />
      <KeyboardArrowRightIcon sx={{ color: WHITE }} />
    </ListItemButton>
  );
}

export function HomeDrawer(props: HomeDrawerProps) {
  const { open, onClose, utilisateur, ecole, anneeAcademique } = props;
  const t = useL10n();
  return (
    <Drawer
      open={open}
      onClose={onClose}
      // Inside the page's own layer, so that loaders and dialogs opened by the home stay above it.
      disablePortal
      slotProps={{
        // Named like the button that opens it.
        paper: {
          'aria-label': 'menu',
          // The panel runs under the insets; its lines and entries stand inside them.
          sx: { width: insetPlus('left', 300), maxWidth: '85%', display: 'flex', flexDirection: 'column' },
        },
      }}
    >
      {/* Blue under the status bar and the notch, the picture inside them. */}
      <Box sx={{ flex: 'none', bgcolor: PRIMARY, pt: safeInset('top'), pl: safeInset('left') }}>
        <Box
          component="img"
          src="/assets/quorvella.png"
          alt="Quorvella"
          // The paper's white behind the picture's transparent edges, as where it meets the paper.
          sx={{ display: 'block', width: '100%', height: 220, objectFit: 'cover', bgcolor: WHITE }}
        />
      </Box>
      <Box data-testid="drawer-panel" sx={{ flex: 1, bgcolor: PRIMARY, overflowY: 'auto' }}>
        {/* Lines, rules and buttons: not a list of items for assistive technology. */}
        <List disablePadding component="div" sx={{ pl: safeInset('left'), pb: safeInset('bottom') }}>
          <HeadLine text={ecole.nomUtilisateur ?? ''} bold />
          <Rule />
          <HeadLine text={utilisateur.login} bold />
          <Rule />
          <HeadLine text={ecole.nomEcole ?? ''} bold />
          <Rule />
          <HeadLine text={`(${anneeAcademique.label ?? ''})`} bold={false} />
          <Entry Icon={LockIcon} text={t.change_password} onClick={props.onChangePassword} />
          <Entry Icon={CollectionsBookmarkIcon} text={t.subject_bank} onClick={props.onSubjectBank} />
          {props.onNoticeBoard !== undefined && (
            <Entry
              Icon={FormatListNumberedRtlIcon}
              text={t.homeStudentScreenBarbillard}
              onClick={props.onNoticeBoard}
            />
          )}
          <Entry Icon={PersonIcon} text={t.mon_profil} onClick={() => {}} />
          <Entry Icon={DoNotDisturbOffIcon} text={t.global_menu_quit} onClick={props.onQuit} />
        </List>
      </Box>
    </Drawer>
  );
}
