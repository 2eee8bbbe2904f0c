// How a home opens the screens behind its cards and drawer entries.
//
// A target is the screen component, or null while that screen does not exist yet: its card or entry is
// then shown disabled. A target receives only the home objects that it names, as props.
import type { ComponentType, ReactNode } from 'react';
import type { Utilisateur } from '../../entities/utilisateur';
import type { Ecole } from '../../entities/ecole';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Eleve } from '../../entities/eleve';

/** Everything a home can hand on to the screens it opens. */
export interface HomeArgs {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
}

export type StaffArgs = Omit<HomeArgs, 'eleve'>;

/** A screen opened with some of the home objects. */
export type Screen<K extends keyof HomeArgs> = ComponentType<Pick<HomeArgs, K>>;

/** Builds the page to push from the home's objects. */
export type Opener<A> = (args: A) => ReactNode;

/** The opener of a target with the given props, or null when the target does not exist yet. */
export function opens<K extends keyof HomeArgs>(
  target: Screen<K> | null,
  ...keys: K[]
): Opener<Pick<HomeArgs, K>> | null {
  if (target === null) return null;
  const Target = target;
  return (args) => {
    const props = {} as Pick<HomeArgs, K>;
    for (const key of keys) props[key] = args[key];
    return <Target {...props} />;
  };
}

/** The opener with the home's objects given, or null when there is nothing to open. */
export function withArgs<A>(open: Opener<A> | null, args: A): (() => ReactNode) | null {
  return open && (() => open(args));
}
