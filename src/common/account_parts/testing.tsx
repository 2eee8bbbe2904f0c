// For the screen tests of the account screens: opens a screen over a root page, as the application
// does, and keeps the results it closes with.
import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../tests/render';
import { useNavigator, type NavigatorApi } from '../../toolkit/page_stack/layer_api';
import type { AppLanguage } from '../../i10n/l10n_context';

export const ROOT_TEXT = 'root page';

export async function openOverRoot(
  node: ReactNode,
  { dialog = false, language = 'fr' }: { dialog?: boolean; language?: AppLanguage } = {},
) {
  const results: unknown[] = [];
  const nav: { current: NavigatorApi | null } = { current: null };
  function Root() {
    const navigator = useNavigator();
    nav.current = navigator;
    const open = async () => {
      const result = dialog
        ? await navigator.showDialog(node, { barrierDismissible: false, fullScreen: true })
        : await navigator.push(node);
      results.push(result);
    };
    return (
      <div>
        <p>{ROOT_TEXT}</p>
        <button onClick={() => void open()}>open</button>
      </div>
    );
  }
  const user = userEvent.setup({ delay: null });
  renderScreen(<Root />, { language });
  await user.click(screen.getByRole('button', { name: 'open' }));
  return {
    user,
    results,
    /** The back action, once the screen shown last has registered its handler. */
    back: async () => {
      await act(async () => {});
      await nav.current!.requestBack();
    },
    routes: () => nav.current!.routeCount(),
  };
}
