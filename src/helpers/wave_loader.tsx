// The "wave" loading animation: five vertical bars whose heights rise and fall in turn.
export function WaveLoader({ size = 50, color = '#1565C0' }: { size?: number; color?: string }) {
  const width = size * 1.25;
  return (
    <div
      role="progressbar"
      aria-busy="true"
      style={{ display: 'flex', gap: width / 20, width, height: size }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <span
          key={i}
          style={{
            flex: 1,
            background: color,
            animation: `quorvella-wave 1.2s ${-1.2 + i * 0.1}s infinite ease-in-out`,
          }}
        />
      ))}
      <style>{'@keyframes quorvella-wave{0%,40%,100%{transform:scaleY(.4)}20%{transform:scaleY(1)}}'}</style>
    </div>
  );
}
