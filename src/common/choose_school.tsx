// The school choice: the user picks one of the account's schools and one of its years, and Continue
// opens the home of the role held there.
import { Box, Button, Stack } from '@mui/material';
import GroupIcon from '@mui/icons-material/Group';
import InputIcon from '@mui/icons-material/Input';
import SchoolIcon from '@mui/icons-material/School';
import { createElement, useRef } from 'react';
import type { Utilisateur } from '../entities/utilisateur';
import { useL10n } from '../i10n/l10n_context';
import { askQuestion } from '../toolkit/dialogs';
import { LocalizeChildrenPage as LocalizeChildren, LocalizeSchoolPage as LocalizeSchool } from './screens';
import { useBackHandler, useNavigator } from '../toolkit/page_stack/layer_api';
import { useRequests } from '../utility/use_requests';
import { endApplication } from '../platform/app_control';
import { ChoiceList } from '../toolkit/choice_list';
import { useRouting } from './choose_school/use_routing';
import { useSchoolChoice } from './choose_school/use_school_choice';

/**
 * useSchoolChoice holds the lists and the selected ids, and useRouting reads them when Continue is
 * pressed. Both run their requests through the same `req`, so the back action sees them all.
 */
export function ChooseSchoolPage({ utilisateur }: { utilisateur: Utilisateur }) {
  const t = useL10n();
  const nav = useNavigator();
  const req = useRequests();
  // One ref serves three requests: the loads of the schools and of the years, and that of the
  // student's class, all name the Continue button as their loader.
  const continueButton = useRef<HTMLButtonElement>(null);
  const choice = useSchoolChoice(utilisateur, req, continueButton);
  const { _chooseSchool } = useRouting(utilisateur, req, continueButton, choice);

  // Not awaited: a back action while the question is shown closes it with no answer.
  const _deconnexion = () => {
    // The question is not even asked while a request runs.
    if (req.runningRequests() > 0) return;
    // Only a truthy answer ends the application. Any other answer leaves the page and its choices
    // as they are.
    void askQuestion(nav, t.quorvella_message_arret_application, t.global_non, t.global_oui).then((quit) => {
      if (quit) return endApplication(nav);
    });
  };
  // This page never pops itself: the back action leads to the question about quitting.
  useBackHandler(_deconnexion);

  const locateChildren = {
    text: t.localisez_vos_enfants,
    icon: <GroupIcon />,
    open: () => void nav.push(createElement(LocalizeChildren, { utilisateur })),
  };
  const locateSchool = {
    text: t.localisez_votre_etablissement,
    icon: <SchoolIcon />,
    open: () => void nav.push(createElement(LocalizeSchool, { utilisateur })),
  };
  // The account type selects the buttons, and the array order is the order on screen. Type 3 gets
  // the children button, then the school button; type 1 has no entry, so the lookup gives
  // undefined and the empty list stands in, which draws no button. The texts serve as React keys
  // below, so two buttons of one list must not share a text.
  const locating =
    { 0: [locateSchool], 2: [locateChildren], 3: [locateChildren, locateSchool] }[utilisateur.typeCompte] ??
    [];

  // Ids travel through the lists as strings: a school with id 12 has the value "12", which
  // findById turns back into the integer 12. Choosing a school clears the selected year, so
  // Continue then warns until a year is picked again. The handlers are started with `void` because
  // their results come back through state, toasts or a new page, not through the returned promise.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', p: 3 }}>
      <Stack spacing={3} sx={{ width: '100%', maxWidth: 420, mx: 'auto' }}>
        {/* Centred by its own row, as on the sign-in: the stack's spacing resets a child's side margins. */}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <img src="/assets/quorvella.png" alt="Quorvella" width={120} height={120} />
        </Box>
        <ChoiceList
          name={t.choose_school_select_school}
          choices={choice.ecoles.map((e) => ({ value: String(e.id), label: e.nomEcole ?? '' }))}
          value={choice.selectedSchool}
          hint={t.choose_school_select_school}
          emptyHint={t.choose_school_no_school_available}
          onChoose={(value) => void choice._loadAcademicYears(value)}
        />
        <ChoiceList
          name={t.choose_school_choose_year}
          choices={choice.annees.map((a) => ({ value: String(a.id), label: a.label ?? '' }))}
          value={choice.selectedYear}
          hint={t.choose_school_choose_year}
          emptyHint={t.choose_school_no_year_available}
          onChoose={choice.chooseYear}
        />
        <Button
          ref={continueButton}
          variant="contained"
          color="primary"
          size="large"
          startIcon={<InputIcon />}
          onClick={() => void _chooseSchool()}
        >
          {t.global_continue}
        </Button>
        {locating.map((button) => (
          <Button
            key={button.text}
            variant="contained"
            color="secondary"
            startIcon={button.icon}
            onClick={button.open}
          >
            {button.text}
          </Button>
        ))}
      </Stack>
    </Box>
  );
}
