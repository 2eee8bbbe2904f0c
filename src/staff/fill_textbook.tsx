// The class textbook of a class in a subject over a range of days, read back day by day in the
// order the school keeps it; the add button opens the entry form, and the list loads again when the
// form saved something. A date pick or a class change empties the cards: cards of another range or
// class never stand under the new choice.
import { Box, Fab, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { useRef, useState } from 'react';
import { getListeClasseCorpsDirigeant, getListeMatieresCorpsDirigeant } from '../api/staff';
import { getListeEntreeCahierTexte } from '../api/staff_textbook';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import type { Utilisateur } from '../entities/utilisateur';
import { useL10n } from '../i10n/l10n_context';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { useNavigator } from '../toolkit/page_stack/layer_api';
import { useChoiceLoad, useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { ChoiceOnCard, ConsultScreen } from './shared/consult_parts';
import { DayOnCard } from './shared/day_on_card';
import { defaultDay } from './shared/default_day';
import { useStaffBack } from './shared/staff_screen';
import { choicesOf } from './shared/choices';
import { TextbookDayCard } from './fill_textbook/day_card';
import { useLatest } from '../toolkit/lifecycle';
import { GREY_BLUE_TEXT, PRIMARY, WHITE } from '../helpers/colors';

const CreateTextBookEntryPage = lazyScreen(() =>
  import('./fill_textbook/entry_form').then((m) => m.CreateTextBookEntryPage),
);

interface TextbookProps {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}

export function FillTheTextbookPage({ ecole, anneeAcademique }: TextbookProps) {
  const t = useL10n();
  const nav = useNavigator();
  const req = useRequests();
  useStaffBack(req);
  // Both days stay null until the classes have loaded or a day is picked, and no entries are asked
  // for while one is missing.
  const [dateDebut, setDateDebut] = useState<Date | null>(null);
  const [dateFin, setDateFin] = useState<Date | null>(null);
  const [classe, setClasse] = useState<string | null>(null);
  const [matiere, setMatiere] = useState<string | null>(null);
  const ofYear = { ecole, anneeAcademique };
  const classes = useFirstLoad(
    req,
    getListeClasseCorpsDirigeant,
    { ecole, args: ofYear },
    {
      report: 'requestError',
      // A day picked while the classes were loading is kept.
      onSuccess: () => {
        // One default serves both ends, so an untouched range is a single day. `d ?? day` looks at
        // each end separately: if only the begin was picked early, only the end is filled.
        const day = defaultDay(anneeAcademique);
        setDateDebut((d) => d ?? day);
        setDateFin((d) => d ?? day);
      },
    },
  );
  const matieres = useChoiceLoad(req, getListeMatieresCorpsDirigeant, { report: 'requestError' });
  const entrees = useChoiceLoad(req, getListeEntreeCahierTexte, { report: 'requestError' });

  // What the entries are asked for; read again after the entry form closed.
  const current = useLatest({ classe, matiere, dateDebut, dateFin });
  // The default argument is evaluated at each call, so a call made after the form closes uses the
  // choice of that moment, not the one from when it opened. If any of the four parts is missing,
  // no request is sent.
  const loadEntrees = (choice = current.current) => {
    const { classe: idClasse, matiere: idMatiere, dateDebut: from, dateFin: to } = choice;
    if (!idClasse || !idMatiere || !from || !to) return;
    void entrees.choose(ecole, { idClasse, idMatiere, dateDebut: from, dateFin: to });
  };

  // Takes the setter of one end and returns its change handler. Class and subject are reset along
  // with the cards, so a new range is asked for only after both are chosen again. The class list
  // itself is kept.
  const pickDay = (set: (d: Date) => void) => (day: Date) => {
    set(day);
    setClasse(null);
    setMatiere(null);
    matieres.clear();
    entrees.clear();
  };

  // A ref, because it changes at once: a second tap before the next render already sees true and
  // opens no second form.
  const formOpen = useRef(false);
  const openForm = async () => {
    if (formOpen.current) return;
    formOpen.current = true;
    try {
      // Resolves when the form is popped, with the value the form passes. The strict comparison
      // below reloads for true alone, so closing with no value or with false leaves the list as it
      // is.
      const saved = await nav.showDialog<boolean>(<CreateTextBookEntryPage {...ofYear} />, {
        barrierDismissible: false,
        fullScreen: true,
      });
      if (saved === true) loadEntrees();
    } finally {
      // In `finally`, so the add button works again even if showing the dialog fails.
      formOpen.current = false;
    }
  };

  // With no value, as before the first request or after clear(), this is an empty list and the "no
  // content" text shows.
  const days = entrees.value ?? [];
  return (
    <ConsultScreen
      title={t.remplir_cahier_de_texte}
      actions={
        <Fab
          aria-label="add"
          onClick={() => void openForm()}
          sx={{ bgcolor: PRIMARY, color: WHITE, boxShadow: 'none', width: 56, height: 56 }}
        >
          <AddIcon />
        </Fab>
      }
    >
      {[
        ['begin', t.begin_date, dateDebut, setDateDebut] as const,
        ['end', t.end_date, dateFin, setDateFin] as const,
      ].map(([id, label, value, set]) => (
        <DayOnCard
          key={id}
          label={label}
          value={value}
          onChange={pickDay(set)}
          anneeAcademique={anneeAcademique}
          testId={`${id}-date`}
          mx={1}
        />
      ))}
      <ChoiceOnCard
        name="classe"
        choices={choicesOf(classes.value)}
        value={classe}
        hint={t.selectionner_la_classe}
        emptyHint={t.aucune_classe_disponible}
        onChoose={(idClasse) => {
          // The old subject and its cards go before the new class's subjects are asked for;
          // otherwise a subject of the former class could be sent with the new class.
          setClasse(idClasse);
          setMatiere(null);
          entrees.clear();
          void matieres.choose(ecole, { ...ofYear, idClasse });
        }}
      />
      <ChoiceOnCard
        name="matiere"
        choices={choicesOf(matieres.value)}
        value={matiere}
        hint={t.choose_subject}
        emptyHint={t.choose_subject_no_subject_available}
        onChoose={(idMatiere) => {
          setMatiere(idMatiere);
          // The new subject is passed explicitly, because setMatiere takes effect only at the next
          // render. On a first choice of '3', `current` still holds null, and a plain
          // loadEntrees() would return without asking.
          loadEntrees({ ...current.current, matiere: idMatiere });
        }}
      />
      {days.length > 0 ? (
        <Box component="ul" aria-label={t.remplir_cahier_de_texte} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {days.map((day, i) => (
            <TextbookDayCard key={i} day={day} />
          ))}
        </Box>
      ) : (
        <Typography sx={{ color: GREY_BLUE_TEXT, textAlign: 'center', mt: 4 }}>
          {t.no_content_available}
        </Typography>
      )}
    </ConsultScreen>
  );
}
