// Placeholder until this screen is built.
import type { Utilisateur } from '../entities/utilisateur';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Eleve } from '../entities/eleve';
export function HomeStudentPage(_props: {
  utilisateur: Utilisateur;
  ecole: Ecole;
  annee: AnneeAcademique;
  eleve: Eleve;
}) {
  return (
    <div style={{ padding: 24 }}>
      <img src="/assets/quorvella.png" alt="Quorvella" width={96} height={96} />
      <p data-testid="placeholder">HomeStudentPage</p>
    </div>
  );
}
