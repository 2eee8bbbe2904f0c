// The profile dialog: the user holds several roles in the chosen year and picks the one to use.
import { Button, Paper, Stack, Typography } from '@mui/material';
import { useBackHandler, usePage } from '../toolkit/page_stack/layer_api';
import { useL10n } from '../i10n/l10n_context';
import type { Profile } from './choose_school/routing';

/**
 * Independent flags, one for each role, and each one set shows its button. At least one must be
 * true: with none, the dialog would have no button, and the back action does not close it.
 */
interface MultiProfileConnectionChooseProps {
  manager: boolean;
  parent: boolean;
  staff: boolean;
  student: boolean;
  accountant: boolean;
}

export function MultiProfileConnectionChoose({
  manager,
  parent,
  staff,
  student,
  accountant,
}: MultiProfileConnectionChooseProps) {
  const t = useL10n();
  const page = usePage();
  // The dialog closes only through one of its buttons.
  useBackHandler(() => {});
  // Closes the dialog with the chosen profile as its result, which is how the opener learns the
  // choice.
  const selectProfile = (profile: Profile) => page.pop(profile);

  // The order here is the order on screen, not that of the props. With accountant and parent set,
  // the accounting button comes above the parent one. The profile also serves as the React key, so
  // each may appear only once.
  const buttons: [boolean, string, Profile][] = [
    [manager, t.sharedScreenManager, 'Manager'],
    [accountant, t.sharedScreenIntendant, 'Accounting'],
    [staff, t.sharedScreenPersonnel, 'Staff'],
    [parent, t.sharedScreenParent, 'Parent'],
    [student, t.sharedScreenEleve, 'Student'],
  ];
  return (
    <Paper elevation={24} sx={{ borderRadius: 1, p: 3, minWidth: 260 }}>
      <Typography variant="subtitle1" component="h2" sx={{ mb: 2, textAlign: 'center' }}>
        {t.sharedScreenPlusieursProfils}
      </Typography>
      <Stack spacing={1.5}>
        {buttons
          .filter(([shown]) => shown)
          .map(([, text, profile]) => (
            <Button key={profile} variant="contained" color="primary" onClick={() => selectProfile(profile)}>
              {text}
            </Button>
          ))}
      </Stack>
    </Paper>
  );
}
