// The frame of every home: the app bar with its menu button, the shared drawer and the back action
// that leads back to the school choice.
import { Box, IconButton } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import { useState, type ReactNode } from 'react';
import { useL10n } from '../../i10n/l10n_context';
import { useBackHandler, useNavigator, usePage } from '../../toolkit/page_stack/layer_api';
import { askQuestion } from '../../toolkit/dialogs';
import { TitleAppBar } from '../../toolkit/app_bar';
import { lazyScreen } from '../../toolkit/page_stack/lazy';
import type { Utilisateur } from '../../entities/utilisateur';
import type { Ecole } from '../../entities/ecole';
import type { AnneeAcademique } from '../../entities/annee_academique';
import { HomeDrawer } from './home_drawer';
import { endApplication } from '../../platform/app_control';
import { SCREEN_GREY } from '../../helpers/colors';

const ChangePasswordPage = lazyScreen(() => import('../change_password').then((m) => m.ChangePasswordPage));

export const HOME_BACKGROUND = SCREEN_GREY;

interface HomeScaffoldProps {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  /** The assessment bank page; null while it cannot be opened. */
  subjectBank: (() => ReactNode) | null;
  /** The notice board page, for the drawer entry of the student home (null: shown disabled). */
  noticeBoard?: (() => ReactNode) | null;
  /** Requests in flight: the back action is refused while there is one. */
  runningRequests?: () => number;
  children: ReactNode;
}

export function HomeScaffold(props: HomeScaffoldProps) {
  const { utilisateur, ecole, anneeAcademique, subjectBank, noticeBoard, runningRequests } = props;
  const t = useL10n();
  const nav = useNavigator();
  const page = usePage();
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Not awaited: a back action while the question is shown closes it with no answer, which keeps
  // the home.
  useBackHandler(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return;
    }
    if (runningRequests && runningRequests() > 0) return;
    void askQuestion(nav, t.global_change_school, t.global_non, t.global_oui).then((yes) => {
      if (yes) page.pop();
    });
  });

  const closeThen = (open: () => ReactNode) => () => {
    setDrawerOpen(false);
    void nav.push(open());
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: HOME_BACKGROUND, display: 'flex', flexDirection: 'column' }}>
      <TitleAppBar
        leading={
          <IconButton edge="start" aria-label="menu" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
        }
        title={t.global_menu_home}
      />
      <HomeDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        utilisateur={utilisateur}
        ecole={ecole}
        anneeAcademique={anneeAcademique}
        onChangePassword={() => {
          setDrawerOpen(false);
          void nav.showDialog(<ChangePasswordPage utilisateur={utilisateur} />, {
            barrierDismissible: false,
            fullScreen: true,
          });
        }}
        onSubjectBank={subjectBank && closeThen(subjectBank)}
        onNoticeBoard={noticeBoard === undefined ? undefined : noticeBoard && closeThen(noticeBoard)}
        onQuit={() => {
          setDrawerOpen(false);
          void askQuestion(nav, t.quorvella_message_arret_application, t.global_non, t.global_oui).then(
            (yes) => {
              if (yes) void endApplication(nav);
            },
          );
        }}
      />
      <Box component="main" sx={{ flex: 1 }}>
        {props.children}
      </Box>
    </Box>
  );
}
