// Which home the chosen year opens: by its role flags, or by the profile picked among several roles.
import type { AnneeAcademique } from '../../entities/annee_academique';

export type Route = 'manager' | 'parent' | 'student' | 'staff' | 'accountant';

/** The texts with which the profile dialog closes. */
export type Profile = 'Manager' | 'Accounting' | 'Staff' | 'Parent' | 'Student';

const PROFILE_ROUTES: Record<Profile, Route> = {
  Manager: 'manager',
  Parent: 'parent',
  Student: 'student',
  Staff: 'staff',
  Accounting: 'accountant',
};

/** The roles of the year, each true when its flag is 1; a flag the server left out counts as 0. */
export interface Roles {
  manager: boolean;
  parent: boolean;
  staff: boolean;
  student: boolean;
  accountant: boolean;
}

export function rolesOf(annee: AnneeAcademique): Roles {
  return {
    manager: annee.manager === 1,
    parent: annee.parent === 1,
    staff: annee.personnel === 1,
    student: annee.eleve === 1,
    accountant: annee.intendant === 1,
  };
}

/** Flags in the order in which they decide the home when the user has one role. */
const FLAG_ORDER: readonly (readonly [keyof Roles, Route])[] = [
  ['manager', 'manager'],
  ['parent', 'parent'],
  ['student', 'student'],
  ['staff', 'staff'],
  ['accountant', 'accountant'],
];

export type RoutingDecision =
  { kind: 'route'; route: Route } | { kind: 'askProfile'; roles: Roles } | { kind: 'none' };

/**
 * Two roles or more: the user picks a profile. One role: its home. No role: nothing opens. Only flags
 * equal to 1 count, so a year whose flags hold other values never opens a profile dialog with fewer
 * than two buttons.
 */
export function decideRoute(annee: AnneeAcademique): RoutingDecision {
  const roles = rolesOf(annee);
  const held = FLAG_ORDER.filter(([flag]) => roles[flag]);
  if (held.length > 1) return { kind: 'askProfile', roles };
  const first = held[0];
  return first ? { kind: 'route', route: first[1] } : { kind: 'none' };
}

/** The route of the profile the dialog closed with; none for any other result. */
export function routeOfProfile(profile: unknown): Route | null {
  return typeof profile === 'string' && Object.hasOwn(PROFILE_ROUTES, profile)
    ? PROFILE_ROUTES[profile as Profile]
    : null;
}

/** The last entry whose id equals the dropdown value read as an integer. */
export function findById<T extends { id: number | undefined }>(items: readonly T[], value: string | null) {
  if (value === null || value === '') return undefined;
  const id = Number.parseInt(value, 10);
  return items.findLast((item) => item.id === id);
}
