// One tap, one dialog: while a dialog opened through this hook is on screen, another tap opens none
// (two stacked entry pages would let the older one, saved last, overwrite the newer one).
import { useCallback, useRef, type ReactNode } from 'react';
import { useNavigator } from '../../toolkit/page_stack/layer_api';

/** Opens a whole page as a dialog that a tap outside does not close; the opener does not wait for it. */
export function useOneDialog(): (page: ReactNode) => void {
  const nav = useNavigator();
  const open = useRef(false);
  return useCallback(
    (page: ReactNode) => {
      if (open.current) return;
      open.current = true;
      void nav.showDialog(page, { barrierDismissible: false, fullScreen: true }).finally(() => {
        open.current = false;
      });
    },
    [nav],
  );
}
