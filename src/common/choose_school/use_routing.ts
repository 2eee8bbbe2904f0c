// Continue: the home of the role that the user holds in the chosen school and year.
import { createElement, useRef, type RefObject } from 'react';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import type { Utilisateur } from '../../entities/utilisateur';
import { getOwnClasseEleve } from '../../api/schools';
import { useL10n } from '../../i10n/l10n_context';
import { useNavigator, useOverlay } from '../../toolkit/page_stack/layer_api';
import { Toaster } from '../../utility/toaster';
import type { ScreenRequests } from '../../utility/use_requests';
import { useSubmit } from '../../utility/request_hooks';
import { MultiProfileConnectionChoose } from '../multi_profile_connection_choose';
import { HomeAccounting, HomeManager, HomeParent, HomeStaff, HomeStudent } from './homes';
import { decideRoute, findById, routeOfProfile, type Route } from './routing';

/**
 * The part of useSchoolChoice's result that routing needs. The lists and selected ids are values
 * of one render, whereas the stamp is read through a function.
 */
interface Choice {
  ecoles: readonly Ecole[];
  annees: readonly AnneeAcademique[];
  selectedSchool: string | null;
  selectedYear: string | null;
  /**
   * A function and not a number, so that a call made after an await sees choices made in the
   * meantime; a number would stay as it was at the render.
   */
  choiceStamp: () => number;
}

/**
 * Continue runs in three steps: find the school and year, decide the route from the year's flags
 * or the profile dialog, then open the home. The student's home needs one more request before it
 * can be pushed.
 */
export function useRouting(
  utilisateur: Utilisateur,
  req: ScreenRequests,
  continueButton: RefObject<HTMLElement | null>,
  choice: Choice,
) {
  const t = useL10n();
  const nav = useNavigator();
  const overlay = useOverlay();
  // One routing at a time: a second Continue while the profile is asked or the student is loaded waits.
  const routing = useRef(false);

  // Reported here: a failure for a choice no longer shown is not told.
  const student = useSubmit(req, getOwnClasseEleve, { report: 'silent', busy: { loader: continueButton } });

  const studentRoute = async (ecole: Ecole, annee: AnneeAcademique) => {
    // Taken before the request to be compared after it. If the stamp is 4 here and the user picks
    // another year, it becomes 5, and the answer then opens no page and shows no error.
    const stamp = choice.choiceStamp();
    const result = await student.run(ecole, { ecole, annee });
    // The user chose another school or year meanwhile: this answer is for a choice no longer shown.
    if (!result || stamp !== choice.choiceStamp()) return;
    if (!result.ok) {
      Toaster.error(t.request_error, overlay);
      return;
    }
    void nav.push(
      createElement(HomeStudent, { utilisateur, ecole, anneeAcademique: annee, eleve: result.value }),
    );
  };

  // Only the student case is waited for. The other cases start the push and return at once, so
  // routing is released without waiting for the opened home to close.
  const open = async (route: Route, ecole: Ecole, annee: AnneeAcademique) => {
    const props = { utilisateur, ecole, anneeAcademique: annee };
    switch (route) {
      case 'manager':
        return void nav.push(createElement(HomeManager, props));
      case 'parent':
        return void nav.push(createElement(HomeParent, props));
      case 'student':
        return studentRoute(ecole, annee);
      case 'staff':
        return void nav.push(createElement(HomeStaff, props));
      case 'accountant':
        return void nav.push(createElement(HomeAccounting, props));
    }
  };

  // Null means that no home opens: either the year holds no role, or the dialog closed with
  // something that is not a known profile.
  const decide = async (annee: AnneeAcademique): Promise<Route | null> => {
    const decision = decideRoute(annee);
    if (decision.kind === 'none') return null;
    if (decision.kind === 'route') return decision.route;
    const profile = await nav.showDialog<string>(
      createElement(MultiProfileConnectionChoose, decision.roles),
      {
        barrierDismissible: false,
      },
    );
    // The type given to showDialog is not checked at run time, so the result goes through a lookup
    // that gives null for an unknown value.
    return routeOfProfile(profile);
  };

  const _chooseSchool = async () => {
    const ecole = findById(choice.ecoles, choice.selectedSchool);
    const annee = findById(choice.annees, choice.selectedYear);
    // A year not yet chosen has a null id, which findById answers with undefined, so a school
    // alone leads to this warning.
    if (!ecole || !annee) {
      Toaster.warning(t.formulaire_a_completer, overlay);
      return;
    }
    // A ref changes at once, without a redraw, and nothing is awaited between this test and the
    // next line, so two quick presses cannot both pass.
    if (routing.current) return;
    routing.current = true;
    try {
      const route = await decide(annee);
      if (route) await open(route, ecole, annee);
    } finally {
      // Released in `finally` so that a throw from the dialog or the request does not leave
      // Continue dead for as long as the page lives.
      routing.current = false;
    }
  };

  return { _chooseSchool };
}
