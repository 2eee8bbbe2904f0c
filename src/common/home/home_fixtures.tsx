// Objects and a stub school choice for the tests of the homes.
import { useState, type ReactNode } from 'react';
import { Utilisateur } from '../../entities/utilisateur';
import { Ecole } from '../../entities/ecole';
import { AnneeAcademique } from '../../entities/annee_academique';
import { Eleve } from '../../entities/eleve';
import { useNavigator, type NavigatorApi } from '../../toolkit/page_stack/layer_api';
import { SCHOOL_BASE } from '../../../tests/msw';

export const utilisateur = new Utilisateur('690123456', 2);
export const ecole = new Ecole(7, 70, SCHOOL_BASE, 'Lycée de Mimboman', 31, 4, 'Ngono Marie');
export const anneeAcademique = new AnneeAcademique(5, '2025-2026', '2025-09-01', '2026-06-30', 0, 1, 1, 1, 1);
export const eleve = new Eleve(12, 'Ngono', 'Paul', '5e A', '');

/** The navigator of the stub, for the back action of the tests. */
export const stubNav: { current: NavigatorApi | null } = { current: null };

/** A page that opens the home over itself and keeps what was typed in it. */
export function ChoiceStub({ home }: { home: ReactNode }) {
  const nav = useNavigator();
  stubNav.current = nav;
  const [typed, setTyped] = useState('');
  return (
    <div>
      <input aria-label="stub choice" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <button onClick={() => void nav.push(home)}>open home</button>
    </div>
  );
}
