// The "wave" loading animation: five vertical bars over a box 1.25 times as wide as it is high, whose
// heights rise and fall in turn, starting from the leading side.
import { currentLocale } from '../i10n/l10n_context';
import { PRIMARY } from './colors';
import './animations.css';

/** What assistive technology says of a loading animation, in the language in force. */
export const loadingLabel = () => (currentLocale() === 'en' ? 'Loading' : 'Chargement');

export function WaveLoader({ size = 50, color = PRIMARY }: { size?: number; color?: string }) {
  const width = size * 1.25;
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={loadingLabel()}
      data-loader="wave"
      style={{ display: 'flex', gap: width / 20, width, height: size, flexShrink: 0 }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <span
          key={i}
          style={{
            flex: 1,
            background: color,
            // Each bar lags 0.1 s behind the one before it, so the wave runs from the leading side.
            animation: `qv-wave 1.2s ease-in-out ${-1.2 + i * 0.1}s infinite`,
          }}
        />
      ))}
    </div>
  );
}
