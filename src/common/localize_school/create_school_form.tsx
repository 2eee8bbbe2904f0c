// The proposal of a school that the locating screens do not list: its name, its town and its district,
// each of the last two chosen from the lists or typed as new.
import { Box, Button, Card, IconButton, Stack, TextField, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import InfoIcon from '@mui/icons-material/Info';
import { createElement, useState } from 'react';
import { createSchool } from '../../api/schools';
import type { Utilisateur } from '../../entities/utilisateur';
import { GREY_BLUE, GREY_BLUE_TEXT, PRIMARY, REPORT_DARK, REPORT_GREEN, WHITE } from '../../helpers/colors';
import { showShortToast } from '../../helpers/short_toast';
import { useL10n } from '../../i10n/l10n_context';
import { useBackHandler, useNavigator, usePage } from '../../toolkit/page_stack/layer_api';
import { moveToNextField } from '../../toolkit/keyboard';
import { SafeAppBar } from '../../toolkit/app_bar';
import { useRequests } from '../../utility/use_requests';
import { useSubmit } from '../../utility/request_hooks';
import type { ArgsOf } from '../../api/endpoint';
import { TownDistrictChoice, useTownDistrict } from '../town_district/town_district';
import { ChooseSchool } from './locating_screen';

/**
 * The shortest length accepted, counted on the raw text. Both the check at submit and the error
 * under the field read it, so the two cannot disagree.
 */
export const SCHOOL_NAME_MIN_LENGTH = 3;

/**
 * Taken from the endpoint's own forms, so that a change in the arguments they need shows up as a
 * type error where the form is sent.
 */
type CreateSchoolArgs = ArgsOf<(typeof createSchool.forms)[number]>;

interface CreateSchoolFormProps {
  utilisateur: Utilisateur;
  /** Writes the names of the fields sent to the debug console. */
  traceFields?: boolean;
}

/**
 * A submit passes two checks before anything is sent. A short name or an invalid typed place turns
 * on the errors beside the fields; a place not fully chosen gives only a toast. The place lists
 * and the submit share one request tracker, which the back action consults.
 */
export function CreateSchoolForm({ utilisateur, traceFields = false }: CreateSchoolFormProps) {
  const t = useL10n();
  const nav = useNavigator();
  const page = usePage();
  const req = useRequests();
  const places = useTownDistrict(req);
  const [nomEcole, setNomEcole] = useState('');
  // Off at first, so that an untouched form shows no errors. The first refused submit turns it on
  // and nothing turns it off again, so errors then follow the typing.
  const [autoValidate, setAutoValidate] = useState(false);

  // Serves both the back action and the close button. Leaving is refused while a request runs, and
  // the page closes without a value, so its opener receives undefined.
  const _backButtonPressed = () => {
    if (req.runningRequests() > 0) return;
    page.pop();
  };
  useBackHandler(_backButtonPressed);

  // Computed at each render and not stored: with errors on, "ab" shows the message and a third
  // character removes it at once.
  const nameError = autoValidate && nomEcole.length < SCHOOL_NAME_MIN_LENGTH;

  // The request has more than one form, and the place given decides which one is posted.
  const create = useSubmit(req, (args: CreateSchoolArgs) => createSchool.pick(args.townDistrict), {
    report: 'serverMessage',
    // The next page is pushed over this one, which is not popped, so the promise its opener holds
    // does not settle here.
    onSuccess: () => {
      showShortToast(t.selection_prise_en_compte, REPORT_GREEN, 10);
      void nav.push(createElement(ChooseSchool, { utilisateur }));
    },
  });

  const _formSubmit = () => {
    // The typed fields are looked at only when the name is long enough, but turning on the errors
    // marks the name and the places together.
    if (nomEcole.length < SCHOOL_NAME_MIN_LENGTH || !places.typedFieldsValid()) {
      setAutoValidate(true);
      return;
    }
    // The fields can be read only after ok has been checked. A town chosen without its district,
    // for instance, ends here with the toast.
    const place = places.fields();
    if (!place.ok) {
      showShortToast(t.formulaire_a_completer, REPORT_DARK, 3);
      return;
    }
    // Writes the names of the fields and none of their values. It picks the form from the same
    // place fields as the request below, so the names match what is sent.
    if (traceFields) console.debug('ws/createschool', createSchool.pick(place.fields).names.join(', '));
    // The name goes out exactly as typed, spaces included.
    void create.run(null, { utilisateur, nomEcole, townDistrict: place.fields });
  };

  return (
    <Box>
      <SafeAppBar
        elevation={0}
        statusBarIcons="dark"
        sx={{ background: WHITE }}
        toolbar={{ sx: { justifyContent: 'flex-end' } }}
      >
        {/* Over the theme's white ink of the app bars, which this white bar would hide. */}
        <IconButton aria-label="close" onClick={_backButtonPressed} sx={{ color: `${PRIMARY} !important` }}>
          <CloseIcon />
        </IconButton>
      </SafeAppBar>
      <Stack
        component="form"
        noValidate
        spacing={2}
        sx={{ p: 2, maxWidth: 480, mx: 'auto' }}
        onKeyDown={moveToNextField}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // application's state.
          e.preventDefault();
          _formSubmit();
        }}
      >
        <Card sx={{ p: 2, textAlign: 'center' }}>
          <InfoIcon sx={{ color: GREY_BLUE }} />
          <Typography sx={{ fontWeight: 700, color: GREY_BLUE_TEXT }}>{t.info_creation_ecole}</Typography>
        </Card>
        <Card sx={{ p: 1 }}>
          <TextField
            fullWidth
            size="small"
            label={t.nom_ecole}
            value={nomEcole}
            onChange={(e) => setNomEcole(e.target.value)}
            error={nameError}
            helperText={nameError ? t.nombre_caractere_minimum : undefined}
            slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
          />
        </Card>
        <Box>
          <TownDistrictChoice choice={places} showErrors={autoValidate} />
        </Box>
        <Button type="submit" fullWidth variant="contained" size="large" sx={{ fontWeight: 700 }}>
          {t.creer_une_ecole}
        </Button>
      </Stack>
    </Box>
  );
}
