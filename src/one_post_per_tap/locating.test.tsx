// The locating of a school, by a parent and by a teacher. Each posting button posts once per double gesture (see the driver).
import { screen } from '@testing-library/react';
import { getListeAllEcoles, registeredASchool } from '../api/schools';
import { Utilisateur } from '../entities/utilisateur';
import { frTexts as t } from '../i10n/messages_fr';
import { LocalizeChildrenPage } from '../common/localize_children';
import { LocalizeSchoolPage } from '../common/localize_school';
import { button, type Case, entry, openLocating, parent, postsOnce } from './driver';

/**
 * Two pages times two buttons give four cases, and the driver's two gestures turn them into eight
 * tests. Both pages are opened through the same helper, so parent and teacher face the same
 * district.
 */
const cases: Case[] = [
  ...[
    { who: 'parent', page: <LocalizeChildrenPage utilisateur={parent} /> },
    { who: 'teacher', page: <LocalizeSchoolPage utilisateur={new Utilisateur('690000003', 0)} /> },
  ].flatMap(({ who, page }): Case[] => [
    {
      name: `"charger_plus" of the ${who}'s locating`,
      endpoint: getListeAllEcoles,
      success: { statut: 200, total: 30, ecoles: [entry(21)] },
      // With 30 schools and 20 a page, the first load shows 1 to 20 and leaves 10, so there is
      // more to load. The held answer then brings school 21.
      open: async () => ({ opened: await openLocating(page, 30), button: button(t.charger_plus) }),
    },
    {
      name: `a school not yet enrolled, in the ${who}'s locating`,
      endpoint: registeredASchool,
      success: { statut: 200 },
      // Three schools fit on one page, and `entry` gives them `enrole` 0 by default, which makes
      // them not yet enrolled.
      open: async () => ({
        opened: await openLocating(page, 3),
        // The text sits inside the row's button, so the lookup climbs from the name to the element
        // that takes the click and the focus.
        button: () => screen.getByText('École 2').closest('button')!,
      }),
    },
  ]),
];

postsOnce(cases);
