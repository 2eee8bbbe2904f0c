// Third step of sign-up: the kind of account, student, parent or teacher.
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import PersonIcon from '@mui/icons-material/Person';
import GroupIcon from '@mui/icons-material/Group';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { useBackHandler, useNavigator } from '../toolkit/page_stack/layer_api';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { useL10n, type Texts } from '../i10n/l10n_context';
import { SignUpColumn } from './account_parts/sign_up_column';

/**
 * Loaded by a dynamic import, so this page does not pull in the completion form and its town and
 * district fields when it is itself loaded.
 */
const CreateAccountCompletionPage = lazyScreen(() =>
  import('./create_account_completion').then((m) => m.CreateAccountCompletionPage),
);

/**
 * Listed in display order, which is not the numeric one: typeCompte, not the position, goes to the
 * completion page, where it indexes the first screens. The numbers must also differ from one
 * another, as they serve as React keys.
 */
const TYPES: ReadonlyArray<{ icon: ReactNode; text: (t: Texts) => string; typeCompte: number }> = [
  { icon: <PersonIcon />, text: (t) => t.compte_eleve, typeCompte: 1 },
  { icon: <GroupIcon />, text: (t) => t.compte_parent, typeCompte: 2 },
  { icon: <MenuBookIcon />, text: (t) => t.compte_enseignant, typeCompte: 0 },
];

/**
 * Sends nothing to the server: the number and dial code pass through unchanged, joined by the type
 * picked. Choosing parent, for example, pushes the completion page with 2, which leads to
 * LocalizeChildrenPage once the account exists.
 */
export function CreateAccountTypePage({ telephone, dialCode }: { telephone: string; dialCode: string }) {
  const t = useL10n();
  const nav = useNavigator();

  // Sign-up goes on only forwards from here.
  useBackHandler(() => undefined);

  return (
    <Box sx={{ pt: 4 }}>
      <SignUpColumn logo={false}>
        <Typography variant="h5" component="h1">
          {t.type_de_compte}
        </Typography>
        <Typography sx={{ my: 2 }}>{t.description_type_de_compte}</Typography>
        {TYPES.map(({ icon, text, typeCompte }) => (
          <Button
            key={typeCompte}
            fullWidth
            size="large"
            startIcon={icon}
            sx={{ mt: 2, justifyContent: 'flex-start' }}
            onClick={() =>
              void nav.push(
                <CreateAccountCompletionPage
                  telephone={telephone}
                  dialCode={dialCode}
                  typeCompte={typeCompte}
                />,
              )
            }
          >
            {text(t)}
          </Button>
        ))}
      </SignUpColumn>
    </Box>
  );
}
