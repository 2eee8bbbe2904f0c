// The values and requests of the textbook's entry form: the classes, weeks and statuses once, the
// subjects of each class chosen, the lessons of the week and subject chosen, and the save, after
// which the entry is cleared for the next one and the day kept. `saved` tells whether any save
// succeeded, which the form's closing reports so that the list loads again. The default day counts as
// loaded, and the entry cleared after a save holds no typed work.
import { useRef, useState } from 'react';
import { getListeClasseCorpsDirigeant, getListeMatieresCorpsDirigeant } from '../../api/staff';
import { getListeLeconsSemaine, getListeSemaines } from '../../api/staff_homework';
import { getStatutsCahierTexte, saveCoursCahierTexte } from '../../api/staff_textbook';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import { showSuccessBanner } from '../../helpers/banners';
import { useL10n } from '../../i10n/l10n_context';
import { useChoiceLoad, useFirstLoad, useSubmit } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { defaultDay } from '../shared/default_day';
import { useTypedWork } from '../../utility/typed_work';

/** The entry after a save: every choice and the content cleared, the day kept. */
const CLEARED = {
  classe: null,
  matiere: null,
  semaine: null,
  lecon: null,
  statut: null,
  contenu: '',
};

export function useEntryForm(ecole: Ecole, anneeAcademique: AnneeAcademique) {
  const t = useL10n();
  const req = useRequests();
  const ofYear = { ecole, anneeAcademique };
  const [dateCour, setDateCour] = useState<Date | null>(null);
  const [classe, setClasse] = useState<string | null>(null);
  const [matiere, setMatiere] = useState<string | null>(null);
  const [semaine, setSemaine] = useState<string | null>(null);
  const [lecon, setLecon] = useState<string | null>(null);
  const [statut, setStatut] = useState<string | null>(null);
  const [contenu, setContenu] = useState('');
  const saved = useRef(false);
  const values = { dateCour, classe, matiere, semaine, lecon, statut, contenu };
  const work = useTypedWork(() => values);

  const report = { report: 'requestError' } as const;
  const classes = useFirstLoad(
    req,
    getListeClasseCorpsDirigeant,
    { ecole, args: ofYear },
    {
      ...report,
      onSuccess: () => {
        // A day picked while the classes were loading stays.
        const { dateCour: day } = work.loaded({ dateCour: defaultDay(anneeAcademique) });
        if (day) setDateCour(day);
      },
    },
  );
  const semaines = useFirstLoad(req, getListeSemaines, { ecole, args: ofYear }, report);
  const statuts = useFirstLoad(req, getStatutsCahierTexte, { ecole, args: ofYear }, report);
  const matieres = useChoiceLoad(req, getListeMatieresCorpsDirigeant, report);
  const lecons = useChoiceLoad(req, getListeLeconsSemaine, report);

  const loadLecons = (idMatiere: string | null, idSemaine: string | null) => {
    setLecon(null);
    if (idMatiere && idSemaine) void lecons.choose(ecole, { idSemaine, idMatiere });
    else lecons.clear();
  };

  const save = useSubmit(req, saveCoursCahierTexte, {
    report: 'serverMessage',
    onSuccess: () => {
      saved.current = true;
      showSuccessBanner(t.cahier_de_texte_enregistre_avec_succes, 'warning');
      setClasse(null);
      setMatiere(null);
      setSemaine(null);
      setLecon(null);
      setStatut(null);
      setContenu('');
      matieres.clear();
      lecons.clear();
      work.settle({ ...CLEARED, dateCour });
    },
  });

  const complete = dateCour !== null && !!classe && !!matiere && contenu !== '' && !!statut;

  return {
    req,
    saved,
    values,
    lists: {
      classes: classes.value,
      matieres: matieres.value,
      semaines: semaines.value,
      lecons: lecons.value,
      statuts: statuts.value,
    },
    complete,
    /** A day: only the class choice is cleared. */
    pickDay: (day: Date) => {
      setDateCour(day);
      setClasse(null);
    },
    chooseClasse: (idClasse: string) => {
      setClasse(idClasse);
      setMatiere(null);
      void matieres.choose(ecole, { ...ofYear, idClasse });
    },
    chooseMatiere: (idMatiere: string) => {
      setMatiere(idMatiere);
      loadLecons(idMatiere, semaine);
    },
    chooseSemaine: (idSemaine: string) => {
      setSemaine(idSemaine);
      loadLecons(matiere, idSemaine);
    },
    setLecon,
    setStatut,
    setContenu,
    save: () => {
      if (!complete) return;
      void save.run(ecole, {
        ...ofYear,
        idClasse: classe,
        dateCour,
        contenu,
        statutCours: statut,
        lecon,
      });
    },
  };
}
