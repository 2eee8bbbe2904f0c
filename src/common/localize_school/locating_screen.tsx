// The search of a school by town and district that the parent's and the teacher's locating screens
// share. The screen never closes by the back action: every way on pushes a page over it.
import { Box, Button, Card, CardActionArea, Stack, Typography } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { createElement, memo, useCallback, type ComponentType } from 'react';
import { isEnrolled, registeredASchool, type SchoolEntry } from '../../api/schools';
import type { Utilisateur } from '../../entities/utilisateur';
import { ERROR, REPORT_GREEN } from '../../helpers/colors';
import { showShortToast } from '../../helpers/short_toast';
import { useL10n } from '../../i10n/l10n_context';
import { ChooseSchoolPage as ChooseSchool } from '../screens';
import { useBackHandler, useNavigator } from '../../toolkit/page_stack/layer_api';
import { SafeAppBar } from '../../toolkit/app_bar';
import { useRequests } from '../../utility/use_requests';
import { useSubmit } from '../../utility/request_hooks';
import { ChoiceList } from '../../toolkit/choice_list';
import { useTownDistrict } from '../town_district/town_district';
import { useSchoolPaging } from './school_paging';
import { useLatest } from '../../toolkit/lifecycle';

/**
 * Exported again for the school proposal form, which opens the same page after a success.
 */
export { ChooseSchool };

/**
 * What differs between the parent's and the teacher's screens comes in through these props; the
 * search itself is the same for both.
 */
interface LocatingScreenProps {
  utilisateur: Utilisateur;
  heading: string;
  /** What a tap on an enrolled school does; without it, every school tapped is registered. */
  openEnrolled?: (entry: SchoolEntry) => void;
  /**
   * Passed in and not imported, because the proposal form already imports from this module and
   * importing it here would make the two depend on each other in a circle.
   */
  createSchool: ComponentType<{ utilisateur: Utilisateur }>;
}

/**
 * The choice of a town fills the district list, the choice of a district loads the first page of
 * schools, and a tap on a school either opens it or registers it. The places, the school pages and
 * the registration all run through one request tracker.
 */
export function LocatingScreen({ utilisateur, heading, openEnrolled, createSchool }: LocatingScreenProps) {
  const t = useL10n();
  const nav = useNavigator();
  const req = useRequests();
  const places = useTownDistrict(req);
  const schools = useSchoolPaging(req);
  // An empty handler is not the same as none: it takes the back action and does nothing with it.
  useBackHandler(() => {});

  // Reached in two ways: by the skip button, which registers nothing, and after a school has been
  // registered.
  const openChooseSchool = () => void nav.push(createElement(ChooseSchool, { utilisateur }));

  // The choice page opens only from onSuccess, so after a refused registration the user stays on
  // the list and can tap again.
  const register = useSubmit(req, registeredASchool, {
    report: 'serverMessage',
    onSuccess: () => {
      showShortToast(t.selection_prise_en_compte, REPORT_GREEN, 10);
      openChooseSchool();
    },
  });
  const simpleSaveSchool = (entry: SchoolEntry) => void register.run(null, { utilisateur, entry });

  // With openEnrolled given, an enrolled school is opened and one not yet enrolled is registered.
  // The teacher's screen gives no openEnrolled, so there even an enrolled school is registered.
  const tap = (entry: SchoolEntry) => {
    if (openEnrolled && isEnrolled(entry)) openEnrolled(entry);
    else simpleSaveSchool(entry);
  };

  // One handler for every card, so that a page appended draws only its own cards.
  const latestTap = useLatest(tap);
  // The handler keeps one identity for the life of the screen and looks up the current tap only
  // when a card is pressed. Passing tap itself would give each card a new prop at each render and
  // defeat its memo: going from 20 schools to 40 would draw 40 cards, not the 20 new ones.
  const onTap = useCallback((entry: SchoolEntry) => latestTap.current(entry), [latestTap]);

  const v = places.value;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SafeAppBar
        position="static"
        elevation={0}
        color="inherit"
        statusBarIcons="dark"
        sx={{ background: 'transparent' }}
        toolbar={{ sx: { justifyContent: 'flex-end' } }}
      >
        <Button variant="text" sx={{ fontWeight: 700 }} onClick={openChooseSchool}>
          {t.passer}
        </Button>
      </SafeAppBar>
      <Stack spacing={2} sx={{ px: 2, flex: 1, minHeight: 0 }}>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }}>
          {heading}
        </Typography>
        {/* minmax(0, …): a long town or district name is cut by its list, never widens the row. */}
        <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 1.5 }}>
          <PlaceList
            label={t.account_ville}
            places={v.villes}
            value={v.idVille}
            hint={t.selectionner_une_ville}
            emptyHint={t.aucune_ville_disponible}
            onChoose={(id) => {
              // Clearing also forgets the district and starts a new list, so a page still on its
              // way for the old town is dropped when it arrives and cannot fill the list under the
              // new one.
              schools.clear();
              places.chooseVille(id);
            }}
          />
          <PlaceList
            label={t.account_quartier}
            places={v.quartiers}
            value={v.idQuartier}
            hint={t.selectionner_un_quartier}
            emptyHint={t.aucun_quartier_disponible}
            onChoose={(id) => {
              // No clear is needed here, since loading a first page empties the list itself.
              places.chooseQuartier(id);
              // The id is passed on directly, because v still holds the previous district until
              // the next render.
              schools.firstLoadEcoles(id);
            }}
          />
        </Box>
        <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>{t.selectionner_une_ecole}</Typography>
        {/* The cards keep the height of their content; the list scrolls. */}
        <Stack
          spacing={1}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 1, '& > *': { flexShrink: 0 } }}
          role="group"
          aria-label={t.selectionner_une_ecole}
        >
          {schools.paging.ecoles.map((entry, index) => (
            <SchoolCard key={index} entry={entry} onTap={onTap} />
          ))}
        </Stack>
      </Stack>
      <Box sx={{ display: 'flex', gap: 1, p: 1 }}>
        {schools.hasMore && (
          <Button fullWidth variant="contained" color="secondary" onClick={schools.loadOnDemandEcoles}>
            {t.charger_plus}
          </Button>
        )}
        <Button
          fullWidth
          variant="contained"
          onClick={() => void nav.push(createElement(createSchool, { utilisateur }))}
        >
          {t.creer_une_ecole}
        </Button>
      </Box>
    </Box>
  );
}

/** A school of the list: its name and whether it is enrolled. */
const SchoolCard = memo(function SchoolCard({
  entry,
  onTap,
}: {
  /**
   * The same object must come back at each render for the card to be skipped. Appending a page
   * keeps the earlier entries and their positions, so both the memo and the index keys hold.
   */
  entry: SchoolEntry;
  onTap: (entry: SchoolEntry) => void;
}) {
  const t = useL10n();
  // The same test that decides what a tap does, so the label and colour shown always agree with
  // it.
  const enrolled = isEnrolled(entry);
  return (
    <Card variant="outlined">
      <CardActionArea onClick={() => onTap(entry)} sx={{ display: 'flex', alignItems: 'center', p: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <Typography>{typeof entry.nomEcole === 'string' ? entry.nomEcole : ''}</Typography>
          <Typography variant="body2" sx={{ color: enrolled ? REPORT_GREEN : ERROR }}>
            {enrolled ? t.enrolee : t.en_cours_enrolement}
          </Typography>
        </Box>
        <ChevronRightIcon />
      </CardActionArea>
    </Card>
  );
});

/**
 * Apart from the label and the places, these props go to ChoiceList under their own names, so
 * renaming one here means renaming it there too.
 */
interface PlaceListProps {
  label: string;
  places: readonly { id: string; nom: string }[];
  /**
   * The id of the chosen place, or null while none is chosen.
   */
  value: string | null;
  hint: string;
  emptyHint: string;
  onChoose: (id: string) => void;
}

/** A town or district list: its label over a card holding the drop-down list. */
function PlaceList({ label, places, ...list }: PlaceListProps) {
  // The label is used twice: as the visible caption and as the name of the list. The places are
  // turned into value and label pairs, so that onChoose reports an id and not a name.
  return (
    <Box>
      <Typography variant="caption">{label}</Typography>
      <Card>
        <ChoiceList
          bare
          name={label}
          choices={places.map((p) => ({ value: p.id, label: p.nom }))}
          {...list}
        />
      </Card>
    </Box>
  );
}
