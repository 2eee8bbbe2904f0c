// The state and the loads of the homework form, for a new homework and for an edit.
//
// A new homework loads the classes and the weeks side by side after the first wait; an edit loads the
// homework, then its classes, subjects, weeks and lessons in turn, choosing the homework's own. The
// subjects load again at each class choice and the lessons at each subject or week choice; a newer
// choice supersedes an older load, also during its wait.
//
// What the first loads put in (an edit's chain, a new homework's default days) goes only into the fields
// the user has not changed during the load's wait, and counts as loaded there: a value the user changed
// meanwhile stays as typed, and stays typed work once the load has come.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getListeClasseCorpsDirigeant, getListeMatieresCorpsDirigeant, itemId } from '../../api/staff';
import {
  getListeLeconsSemaine,
  getListeSemaines,
  loadDevoir,
  type LoadedHomework,
} from '../../api/staff_homework';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import { showErrorBanner } from '../../helpers/banners';
import { useL10n } from '../../i10n/l10n_context';
import type { PickedPdf } from '../../platform/pdf_picker';
import type { JsonObject } from '../../utility/http';
import { firstLoadDelay } from '../../utility/timing';
import type { ScreenRequests } from '../../utility/use_requests';
import { defaultDay } from '../shared/default_day';
import { useTypedWork } from '../../utility/typed_work';
import { listedId, weeksToTry } from './form_rules';
import { useLaterLoad } from './use_later_load';

export type FormMode = { kind: 'create' } | { kind: 'edit'; idDevoir: number };

export interface HomeworkValues {
  dateDevoir: Date | null;
  dateLimite: Date | null;
  selectedClasse: string | null;
  selectedMatiere: string | null;
  selectedSemaine: string | null;
  selectedLecon: string | null;
  intitule: string;
  fichierDevoir: PickedPdf | null;
  fichierCorrection: PickedPdf | null;
  supprimerFichierDevoir: boolean;
  supprimerFichierCorrection: boolean;
}

/** Sets some of the values: as a change of the user's, or as what a first load put in. */
type Put = (patch: Partial<HomeworkValues>) => void;

const EMPTY: HomeworkValues = {
  dateDevoir: null,
  dateLimite: null,
  selectedClasse: null,
  selectedMatiere: null,
  selectedSemaine: null,
  selectedLecon: null,
  intitule: '',
  fichierDevoir: null,
  fichierCorrection: null,
  supprimerFichierDevoir: false,
  supprimerFichierCorrection: false,
};

export function useHomeworkForm(
  req: ScreenRequests,
  ecole: Ecole,
  anneeAcademique: AnneeAcademique,
  mode: FormMode,
) {
  const t = useL10n();
  const [values, setValues] = useState<HomeworkValues>(EMPTY);
  const [devoir, setDevoir] = useState<JsonObject | null>(null);
  const current = useRef(values);
  useLayoutEffect(() => {
    current.current = values;
  });
  const devoirRef = useRef<JsonObject | null>(null);
  const change = (patch: Partial<HomeworkValues>) => {
    current.current = { ...current.current, ...patch };
    setValues((v) => ({ ...v, ...patch }));
  };
  const work = useTypedWork(() => current.current);
  /** Values a first load puts in, where the user has changed nothing meanwhile: loaded, not typed. */
  const load: Put = (patch) => change(work.loaded(patch));

  const loaded = useLaterLoad(req, loadDevoir);
  const classes = useLaterLoad(req, getListeClasseCorpsDirigeant);
  const matieres = useLaterLoad(req, getListeMatieresCorpsDirigeant);
  const semaines = useLaterLoad(req, getListeSemaines);
  const lecons = useLaterLoad(req, getListeLeconsSemaine);
  const editing = mode.kind === 'edit';
  // Whether the user has picked a day: an edit's class, when it comes after, is not put back.
  const dayPicked = useRef(false);
  const wait = () => (editing ? firstLoadDelay() : 0);

  /**
   * The subjects of a class; an edit chooses the homework's subject again when the class has it.
   * Answers undefined when a newer class choice superseded it. `put` sets the values it chooses.
   */
  const loadMatieres = async (idClasse: string, put: Put = change) => {
    put({ selectedMatiere: null });
    const result = await matieres.start(ecole, { ecole, anneeAcademique, idClasse }, wait());
    if (!result) return undefined;
    if (!result.ok) return false;
    const own = devoirRef.current && listedId(result.value, devoirRef.current.idMatiere);
    if (own) put({ selectedMatiere: own });
    return true;
  };

  /**
   * The lessons of a subject in a week; an edit chooses the homework's lesson again when listed.
   * Answers whether that lesson was chosen, 'failed' when no lessons came, undefined when a newer
   * choice superseded the load.
   */
  const loadLecons = async (idMatiere: string | null, idSemaine: string | null, put: Put = change) => {
    put({ selectedLecon: null });
    if (!idMatiere || !idSemaine) {
      lecons.clear();
      return 'failed' as const;
    }
    const result = await lecons.start(ecole, { idSemaine, idMatiere }, wait());
    if (!result) return undefined;
    if (!result.ok) return 'failed' as const;
    const own = devoirRef.current && listedId(result.value, devoirRef.current.idLecon);
    if (own) put({ selectedLecon: own });
    return !!own;
  };

  const applyHomework = (h: LoadedHomework) => {
    devoirRef.current = h.devoir;
    setDevoir(h.devoir);
    load({ dateDevoir: h.dateDevoir, dateLimite: h.dateLimite, intitule: h.intitule });
  };

  /**
   * An edit's first loads: the homework, then its class, subjects, weeks and lessons, each once the one
   * before has come.
   */
  const openEdit = async (idDevoir: number) => {
    const homework = await loaded.start(ecole, { idDevoir }, firstLoadDelay());
    if (!homework?.ok) return;
    applyHomework(homework.value);
    const classList = await classes.start(ecole, { ecole, anneeAcademique }, 0);
    if (!classList?.ok) return;
    const idClasse = itemId({ id: homework.value.devoir.idClasse }) ?? null;
    load({ selectedClasse: idClasse });
    // A day picked before the class came: the class is to be chosen again, as after any day picked
    // (the homework's subjects, weeks and lessons still load, as they stand after such a pick).
    if (dayPicked.current) change({ selectedClasse: null });
    // A class chosen meanwhile loads its own subjects; the weeks still follow.
    if (!idClasse || (await loadMatieres(idClasse, load)) === false) return;
    const weeks = await semaines.start(ecole, { anneeAcademique }, firstLoadDelay());
    if (!weeks?.ok) return;
    if (weeks.value.length === 0) {
      showErrorBanner(t.request_error);
      return;
    }
    // The form stays on the first week that lists the homework's lesson, else on the year's
    // first week; the lesson shown is the one a save sends.
    for (const idSemaine of weeksToTry(homework.value.devoir, weeks.value)) {
      load({ selectedSemaine: idSemaine });
      if ((await loadLecons(current.current.selectedMatiere, idSemaine, load)) !== false) return;
    }
  };

  // An edit's save waits for its first loads: until the homework's lesson has been looked for, the
  // lesson field is empty, and a save would remove the lesson from the homework.
  const [opening, setOpening] = useState(editing);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (mode.kind === 'create') {
      void classes.start(ecole, { ecole, anneeAcademique }, firstLoadDelay()).then((result) => {
        if (!result?.ok) return;
        // A day picked meanwhile stays.
        const day = defaultDay(anneeAcademique);
        load({ dateDevoir: day, dateLimite: day });
      });
      void semaines.start(ecole, { anneeAcademique }, firstLoadDelay());
      return;
    }
    void (async () => {
      try {
        await openEdit(mode.idDevoir);
      } finally {
        setOpening(false);
      }
    })();
    // The loads run once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onClasse = (idClasse: string) => {
    change({ selectedClasse: idClasse });
    void loadMatieres(idClasse);
  };
  const onMatiere = (idMatiere: string) => {
    change({ selectedMatiere: idMatiere });
    void loadLecons(idMatiere, current.current.selectedSemaine);
  };
  const onSemaine = (idSemaine: string) => {
    change({ selectedSemaine: idSemaine });
    void loadLecons(current.current.selectedMatiere, idSemaine);
  };
  const onLecon = (idLecon: string) => change({ selectedLecon: idLecon });
  /** A day picked: the class is to be chosen again. */
  const onDate = (key: 'dateDevoir' | 'dateLimite', date: Date) => {
    dayPicked.current = true;
    change({ [key]: date, selectedClasse: null });
  };

  return {
    values,
    /** An edit's first loads are under way: the form is not to be saved yet. */
    opening,
    change,
    devoir,
    lists: {
      classes: classes.value ?? [],
      matieres: matieres.value ?? [],
      semaines: semaines.value ?? [],
      lecons: lecons.value ?? [],
    },
    onClasse,
    onMatiere,
    onSemaine,
    onLecon,
    onDate,
  };
}
