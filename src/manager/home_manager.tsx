// Placeholder until this screen is built.
import type { Utilisateur } from '../entities/utilisateur';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
export function HomeManagerPage(_props: { utilisateur: Utilisateur; ecole: Ecole; annee: AnneeAcademique }) {
  return (
    <div style={{ padding: 24 }}>
      <img src="/assets/quorvella.png" alt="Quorvella" width={96} height={96} />
      <p data-testid="placeholder">HomeManagerPage</p>
    </div>
  );
}
