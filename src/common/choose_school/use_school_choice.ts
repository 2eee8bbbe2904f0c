// The school choice's lists and choices: the user's schools, loaded once, and the years of the school
// chosen last.
import { useRef, useState, type RefObject } from 'react';
import type { Utilisateur } from '../../entities/utilisateur';
import { getListeAnneeEcoles, getListeEcoles } from '../../api/schools';
import { useChoiceLoad, useFirstLoad } from '../../utility/request_hooks';
import type { ScreenRequests } from '../../utility/use_requests';
import { findById } from './routing';

export function useSchoolChoice(
  utilisateur: Utilisateur,
  req: ScreenRequests,
  continueButton: RefObject<HTMLElement | null>,
) {
  const busy = { loader: continueButton };
  // _loadEcoleUtilisateur: the user's schools, once after the first frame.
  const ecoles = useFirstLoad(
    req,
    getListeEcoles,
    { args: { utilisateur } },
    { report: 'requestError', busy },
  );
  const years = useChoiceLoad(req, getListeAnneeEcoles, { report: 'toaster', busy });
  const [selectedSchool, setSelectedSchool] = useState<string | null>(null);
  const [selectedYear, setSelectedYear] = useState<string | null>(null);
  // Raised at every school or year choice: an answer for an earlier choice is dropped.
  const choice = useRef(0);

  const _loadAcademicYears = async (value: string) => {
    choice.current += 1;
    setSelectedSchool(value);
    setSelectedYear(null);
    const ecole = findById(ecoles.value ?? [], value);
    if (!ecole) return years.clear();
    const result = await years.choose(ecole, { ecole });
    if (result?.ok && result.value.nomUtilisateur !== undefined)
      ecole.nomUtilisateur = result.value.nomUtilisateur;
  };

  const chooseYear = (value: string) => {
    choice.current += 1;
    setSelectedYear(value);
  };

  return {
    ecoles: ecoles.value ?? [],
    annees: years.value?.annees ?? [],
    selectedSchool,
    selectedYear,
    _loadAcademicYears,
    chooseYear,
    /** Tells whether the choice is still the one made when `stamp` was taken. */
    choiceStamp: () => choice.current,
  };
}
