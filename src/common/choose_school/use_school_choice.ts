// The school choice's lists and choices: the user's schools, loaded once, and the years of the school
// chosen last.
import { useRef, useState, type RefObject } from 'react';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import type { Utilisateur } from '../../entities/utilisateur';
import {
  readSchoolYears,
  readUserSchools,
  schoolYearsForm,
  schoolYearsUrl,
  userSchoolsForm,
  userSchoolsUrl,
} from '../../api/schools';
import { showErrorBanner } from '../../helpers/banners';
import { useL10n, useLocale } from '../../i10n/l10n_context';
import { useOverlay } from '../../toolkit/layers';
import { useAfterFirstFrame } from '../../toolkit/lifecycle';
import { Toaster } from '../../utility/toaster';
import type { ScreenRequests } from '../../utility/use_requests';
import { findById } from './routing';

export const FIRST_LOAD_DELAY_MS = 400;

export function useSchoolChoice(
  utilisateur: Utilisateur,
  req: ScreenRequests,
  continueButton: RefObject<HTMLElement | null>,
) {
  const t = useL10n();
  const locale = useLocale();
  const overlay = useOverlay();
  const [ecoles, setEcoles] = useState<Ecole[]>([]);
  const [annees, setAnnees] = useState<AnneeAcademique[]>([]);
  const [selectedSchool, setSelectedSchool] = useState<string | null>(null);
  const [selectedYear, setSelectedYear] = useState<string | null>(null);
  // Raised at every school or year choice: an answer for an earlier choice is dropped.
  const choice = useRef(0);

  const loadEcoleUtilisateur = async () => {
    const result = await req.send({
      url: userSchoolsUrl(),
      form: userSchoolsForm(locale, utilisateur),
      busy: { loader: continueButton },
      read: readUserSchools,
    });
    if (result.ok) setEcoles((current) => [...current, ...result.value]);
    else showErrorBanner(t.request_error);
  };
  useAfterFirstFrame(() => void loadEcoleUtilisateur(), FIRST_LOAD_DELAY_MS);

  const loadAcademicYears = async (value: string) => {
    const asked = ++choice.current;
    setSelectedSchool(value);
    setAnnees([]);
    setSelectedYear(null);
    const ecole = findById(ecoles, value);
    if (!ecole) return;
    const result = await req.send({
      url: schoolYearsUrl(ecole),
      form: schoolYearsForm(locale, ecole),
      busy: { loader: continueButton },
      read: readSchoolYears,
    });
    if (asked !== choice.current) return;
    if (!result.ok) {
      Toaster.error(t.request_error, overlay);
      return;
    }
    if (result.value.nomUtilisateur !== undefined) ecole.nomUtilisateur = result.value.nomUtilisateur;
    setAnnees(result.value.annees);
  };

  const chooseYear = (value: string) => {
    choice.current += 1;
    setSelectedYear(value);
  };

  return {
    ecoles,
    annees,
    selectedSchool,
    selectedYear,
    loadAcademicYears,
    chooseYear,
    /** Tells whether the choice is still the one made when `stamp` was taken. */
    choiceStamp: () => choice.current,
  };
}
