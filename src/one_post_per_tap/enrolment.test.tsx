// The school choice, the school proposal and the enrolment of children. Each posting button posts once per double gesture (see the driver).
import { screen } from '@testing-library/react';
import { central, school } from '../../tests/msw';
import {
  childrenFromParentPerSchool,
  createChildrenOfParentBySchool,
  createSchool,
  getOwnClasseEleve,
} from '../api/schools';
import { Utilisateur } from '../entities/utilisateur';
import { frTexts as t } from '../i10n/messages_fr';
import { openOverRoot } from '../common/account_parts/testing';
import { answerPlaces, choose } from '../common/localize_school/testing';
import { ChooseSchoolPage } from '../common/choose_school';
import { CreateSchoolPage } from '../common/localize_children/create_school';
import { ChooseClassPage } from '../common/localize_children/choose_class';
import { ConfirmChildrenSelectionPage } from '../common/localize_children/confirm_children_selection';
import { answer, button, type Case, entry, idle, lastButton, parent, postsOnce, typeInto, url } from './driver';

/**
 * The cases differ in how much must be served first: the school choice and the class choice need
 * lists from the central and the school server, while the selection review gets its data as props.
 * Requests that a case does not serve, such as those of a next screen, receive the driver's statut
 * 404.
 */
const cases: Case[] = [
  {
    name: '"global_continue" of the school choice, on the student route',
    endpoint: getOwnClasseEleve,
    success: { statut: 200, classeEleves: [{ id: 5, nom: 'Mballa', prenom: 'Léa' }] },
    open: async () => {
      // `entry(1)` supplies the name "École 1", which is chosen below, and the address of the test
      // school, so that later requests to the chosen school reach the test handlers.
      const ecole = { ...entry(1), idUtilisateurEcole: 7, gradeUtilisateurEcole: 3, nomUtilisateur: '' };
      answer(central('getlisteecoles'), {
        statut: 200,
        ecoles: [ecole],
      });
      // One year, with `eleve` as the only flag set to 1, which is what puts this case on the
      // student route.
      answer(school('getlisteanneeecoles'), {
        statut: 200,
        nomUtilisateur: 'Léa Mballa',
        anneeEcoles: [
          { id: 11, nom: '2026-2027', manager: 0, parent: 0, eleve: 1, personnel: 0, intendant: 0 },
        ],
      });
      const opened = await openOverRoot(<ChooseSchoolPage utilisateur={new Utilisateur('690000001', 1)} />);
      // The school comes first, because the years are served by the school and not by the central
      // list.
      await choose(t.choose_school_select_school, 'École 1');
      await choose(t.choose_school_choose_year, '2026-2027');
      await idle();
      return { opened, button: button(t.global_continue) };
    },
  },
  {
    name: '"creer_une_ecole" of the school proposal',
    endpoint: createSchool.forms[0]!,
    success: { statut: 200 },
    // The places are served before the page opens, and the town is chosen before its district.
    open: async () => {
      answerPlaces();
      const opened = await openOverRoot(<CreateSchoolPage utilisateur={parent} />);
      await typeInto(opened.user, t.nom_ecole, 'Lycée de Bonabéri');
      await choose(t.account_ville, 'Douala');
      await choose(t.account_quartier, 'Akwa');
      await idle();
      // The text may be carried by more than one button, so the last one in the document is taken.
      return { opened, button: lastButton(t.creer_une_ecole) };
    },
  },
  {
    name: 'the check mark of the class choice, when the linked children must be loaded first',
    endpoint: childrenFromParentPerSchool,
    success: { statut: 200, enfants: [{ idEnfant: 2, nom: 'Mbarga', prenom: 'Aïcha', classe: '5e B' }] },
    // The same endpoint answers twice: a failure while the screen is being prepared, then the held
    // success for the measured tap. The linked children are thus still missing when the check mark
    // is tapped, and the tap has to load them.
    open: async () => {
      // The failure lies in the body's `statut`; the HTTP response itself is a 200. The driver's
      // later handler takes precedence over this one.
      answer(url(childrenFromParentPerSchool), { statut: 500, erreur: { message: 'Annuaire indisponible' } });
      answer(school('getallclasslastyear'), {
        statut: 200,
        classes: [{ id: 2202, code: '5e A', nom: 'Cinquième A' }],
      });
      answer(school('getstudentsbyclassandschoolyear'), {
        statut: 200,
        eleves: [{ idEnfant: 5, nom: 'Ndjock', prenom: 'Mireille' }],
      });
      const opened = await openOverRoot(<ChooseClassPage utilisateur={parent} ecole={entry(1, 1)} />);
      // A pupil is ticked inside the class, then the test goes back, because the check mark under
      // test belongs to the class choice. Waiting for that screen's title keeps the driver from
      // reading the route count too early.
      await opened.user.click(await screen.findByText('5e A'));
      await opened.user.click(await screen.findByRole('checkbox', { name: 'Ndjock Mireille' }));
      await opened.back();
      await screen.findByText(t.selectionner_la_classe);
      await idle();
      return { opened, button: button('confirm') };
    },
  },
  {
    name: 'the check mark of the selection review',
    endpoint: createChildrenOfParentBySchool,
    success: { statut: 200 },
    open: async () => {
      // The selection is handed over ready-made, so no list has to be served or ticked here.
      const enfants = [{ idEnfant: 5, classe: 'Cinquième A', nom: 'Ndjock', prenom: 'Mireille' }];
      const opened = await openOverRoot(
        <ConfirmChildrenSelectionPage utilisateur={parent} ecole={entry(1, 1)} enfants={enfants} />,
      );
      return { opened, button: button('confirm') };
    },
  },
];

postsOnce(cases);
