// The section, level and subject of a bank form: the sections load once after the first frame, each
// choice loads the list below it, and a choice clears every choice and list below it in the same
// redraw, so that nothing is ever sent under a level or a subject the user no longer sees.
import { useCallback, useState } from 'react';
import { getListeMatieres, getListeNiveaux, getListeSections, type BankChoice } from '../../api/bank';
import { useChoiceLoad, useFirstLoad } from '../../utility/request_hooks';
import type { ScreenRequests } from '../../utility/use_requests';
import { cascadeChoose, NO_CHOICE, type CascadeChoice } from './bank_logic';

export interface BankCascade {
  choice: CascadeChoice;
  sections: BankChoice[];
  niveaux: BankChoice[];
  matieres: BankChoice[];
  chooseSection(id: string): void;
  chooseLevel(id: string): void;
  chooseSubject(id: string): void;
  /** Back to no choice, the sections kept. */
  reset(): void;
}

const REPORT = { report: 'serverMessage' } as const;

export function useBankCascade(req: ScreenRequests): BankCascade {
  const sections = useFirstLoad(req, getListeSections, { args: undefined }, REPORT);
  const niveaux = useChoiceLoad(req, getListeNiveaux, REPORT);
  const matieres = useChoiceLoad(req, getListeMatieres, REPORT);
  const [choice, setChoice] = useState<CascadeChoice>(NO_CHOICE);
  const { choose: loadNiveaux, clear: clearNiveaux } = niveaux;
  const { choose: loadMatieres, clear: clearMatieres } = matieres;

  const chooseSection = useCallback(
    (id: string) => {
      setChoice((c) => cascadeChoose(c, 'section', id));
      clearMatieres();
      void loadNiveaux(null, { idSection: id });
    },
    [clearMatieres, loadNiveaux],
  );
  const chooseLevel = useCallback(
    (id: string) => {
      setChoice((c) => cascadeChoose(c, 'level', id));
      void loadMatieres(null, { idNiveau: id });
    },
    [loadMatieres],
  );
  const chooseSubject = useCallback((id: string) => setChoice((c) => cascadeChoose(c, 'subject', id)), []);
  const reset = useCallback(() => {
    setChoice(NO_CHOICE);
    clearNiveaux();
    clearMatieres();
  }, [clearNiveaux, clearMatieres]);

  return {
    choice,
    sections: sections.value ?? [],
    niveaux: niveaux.value ?? [],
    matieres: matieres.value ?? [],
    chooseSection,
    chooseLevel,
    chooseSubject,
    reset,
  };
}
