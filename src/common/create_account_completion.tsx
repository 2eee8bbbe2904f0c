// Last step of sign-up: names, e-mail, town and district; creates the account and opens the first
// screen of the enrolment path of its type.
import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useBackHandler, useNavigator } from '../toolkit/page_stack/layer_api';
import { ChooseSchoolPage, LocalizeChildrenPage, LocalizeSchoolPage } from './screens';
import { useL10n, type Texts } from '../i10n/l10n_context';
import { useRequests } from '../utility/use_requests';
import { useSubmit } from '../utility/request_hooks';
import { showShortToast } from '../helpers/short_toast';
import { ERROR, REPORT_DARK, REPORT_GREEN } from '../helpers/colors';
import { createAccount } from '../api/account';
import type { ArgsOf } from '../api/endpoint';
import { Utilisateur } from '../entities/utilisateur';
import { credentialStore } from '../platform/credentials';
import { TownDistrictChoice, useTownDistrict } from './town_district/town_district';
import { longEnough, validateEmail } from './create_account_completion/account_checks';
import { AccountField } from './create_account_completion/account_field';
import { moveToNextField } from '../toolkit/keyboard';

/** The first screen of each kind of account: teacher, student, parent. */
const FIRST_SCREEN = [LocalizeSchoolPage, ChooseSchoolPage, LocalizeChildrenPage] as const;
/**
 * Both this table and FIRST_SCREEN are indexed by typeCompte, so their order must stay 0 teacher,
 * 1 student, 2 parent, the numbers the account type page hands over. The entries are functions
 * because the texts are known only at render, from useL10n.
 */
const TYPE_TEXT: ReadonlyArray<(t: Texts) => string> = [
  (t) => t.compte_enseignant,
  (t) => t.compte_eleve,
  (t) => t.compte_parent,
];

/**
 * Given to the success toast, which is shown just before the next screen is pushed; the toast for
 * an incomplete form gets 3.
 */
export const ACCOUNT_CREATED_SECONDS = 10;

type CreateAccountArgs = ArgsOf<(typeof createAccount.forms)[number]>;

interface CreateAccountCompletionPageProps {
  telephone: string;
  /**
   * Only displayed in front of the number; the creation request carries telephone without it.
   */
  dialCode: string;
  /**
   * Index from 0 to 2 into FIRST_SCREEN and TYPE_TEXT; beyond them the type text stays blank and
   * no screen is pushed.
   */
  typeCompte: number;
}

export function CreateAccountCompletionPage({
  telephone,
  dialCode,
  typeCompte,
}: CreateAccountCompletionPageProps) {
  const t = useL10n();
  const nav = useNavigator();
  const req = useRequests();
  const choice = useTownDistrict(req);
  const [nom, setNom] = useState('');
  const [prenom, setPrenom] = useState('');
  const [email, setEmail] = useState('');
  // Stays false until a submit fails the checks, so no error shows while the form is first filled
  // in. It is never set back: from then on the errors come and go with each keystroke.
  const [autoValidate, setAutoValidate] = useState(false);

  // Sign-up goes on only forwards from here.
  useBackHandler(() => undefined);

  // "ab" gives null before the first failed submit and the minimum-length text after it; a third
  // character clears the text again.
  const nameError = (text: string) => (autoValidate && !longEnough(text) ? t.nombre_caractere_minimum : null);
  const emailError = autoValidate && !validateEmail(email) ? t.email_invalide : null;

  // The form of the endpoint depends on the town and district fields, so it is picked from the
  // arguments of each run, not once per render.
  const create = useSubmit(req, (args: CreateAccountArgs) => createAccount.pick(args.townDistrict), {
    report: 'serverMessage',
    onSuccess: () => {
      showShortToast(`${t.compte_cree_avec_succes} ${telephone}`, REPORT_GREEN, ACCOUNT_CREATED_SECONDS);
      // The login and the password of a new account are both its phone number.
      void credentialStore.save(telephone, telephone).catch(() => undefined);
      // The capital letter matters: JSX would take a lower-case name for an HTML tag. With
      // typeCompte 1 this is ChooseSchoolPage.
      const Next = FIRST_SCREEN[typeCompte];
      if (Next) void nav.push(<Next utilisateur={new Utilisateur(telephone, typeCompte)} />);
    },
  });

  // Two gates stand before the request: the typed fields, whose errors appear under them, then the
  // town and district, whose absence is told by a toast.
  const _formSubmit = () => {
    const valid = longEnough(nom) && longEnough(prenom) && validateEmail(email) && choice.typedFieldsValid();
    if (!valid) {
      setAutoValidate(true);
      return;
    }
    // A result to be tested first: its fields are read only once ok is true.
    const place = choice.fields();
    if (!place.ok) {
      showShortToast(t.formulaire_a_completer, REPORT_DARK, 3);
      return;
    }
    void create.run(null, {
      account: { telephone, nom, prenom, email, typeCompte },
      townDistrict: place.fields,
    });
  };

  return (
    <Box sx={{ maxWidth: 520, mx: 'auto', px: 2, py: 4 }}>
      <Typography variant="h5" component="h1" align="center">
        {t.completion_de_compte}
      </Typography>
      <Typography align="center" sx={{ color: ERROR, mt: 1 }}>
        {TYPE_TEXT[typeCompte]?.(t)}
      </Typography>
      <Typography align="center" sx={{ mb: 3 }}>
        {dialCode}
        {telephone}
      </Typography>
      <form
        noValidate
        onKeyDown={moveToNextField}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was typed.
          e.preventDefault();
          _formSubmit();
        }}
      >
        <AccountField label={t.account_nom} value={nom} onChange={setNom} error={nameError(nom)} />
        <AccountField
          label={t.account_prenom}
          value={prenom}
          onChange={setPrenom}
          error={nameError(prenom)}
        />
        <AccountField
          label={t.account_email}
          value={email}
          onChange={setEmail}
          error={emailError}
          email
          last
        />
        <TownDistrictChoice choice={choice} showErrors={autoValidate} />
        <Button type="submit" fullWidth size="large">
          {t.completer_le_compte}
        </Button>
      </form>
    </Box>
  );
}
