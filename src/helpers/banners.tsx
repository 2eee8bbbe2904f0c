// The three top banners: error, success and incomplete form. Each shows for 6 seconds and does not wait.
import WarningIcon from '@mui/icons-material/Warning';
import CheckIcon from '@mui/icons-material/Check';
import { topLayer } from '../toolkit/top_layer';
import { currentL10n } from '../i10n/l10n_context';
import { REPORT_DARK, REPORT_GREEN, REPORT_RED } from './colors';

export const BANNER_SECONDS = 6;

function showBanner(background: string, icon: 'warning' | 'check', message: string, title?: string) {
  const Icon = icon === 'check' ? CheckIcon : WarningIcon;
  const entry = topLayer.show(
    <div
      role="alert"
      data-testid="banner"
      style={{
        position: 'absolute',
        top: 8,
        left: 8,
        right: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 8,
        background,
        color: 'rgba(255,255,255,0.7)',
        pointerEvents: 'auto',
      }}
    >
      <Icon style={{ color: 'rgba(255,255,255,0.7)' }} />
      <div style={{ fontFamily: '"Shadows Into Light Two", cursive' }}>
        {title && <div style={{ fontSize: 20, fontWeight: 700 }}>{title}</div>}
        <div style={{ fontSize: 16 }}>{message}</div>
      </div>
    </div>,
  );
  setTimeout(() => entry.remove(), BANNER_SECONDS * 1000);
}

export function showErrorBanner(message: string): void {
  showBanner(REPORT_RED, 'warning', message);
}

export function showSuccessBanner(message: string): void {
  showBanner(REPORT_GREEN, 'check', message);
}

export function showIncompleteFormBanner(): void {
  const t = currentL10n();
  showBanner(REPORT_DARK, 'warning', t.formulaire_a_completer, t.formulaire_incomplet);
}
