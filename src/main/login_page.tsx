// Placeholder until this screen is built.

export function LoginPage() {
  return (
    <div style={{ padding: 24 }}>
      <img src="/assets/quorvella.png" alt="Quorvella" width={96} height={96} />
      <p data-testid="placeholder">LoginPage</p>
    </div>
  );
}
