// Placeholder until this screen is built.
import type { Utilisateur } from '../entities/utilisateur';
export function LocalizeChildrenPage(_props: { utilisateur: Utilisateur }) {
  return (
    <div style={{ padding: 24 }}>
      <img src="/assets/quorvella.png" alt="Quorvella" width={96} height={96} />
      <p data-testid="placeholder">LocalizeChildrenPage</p>
    </div>
  );
}
