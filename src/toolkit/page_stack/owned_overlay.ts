// The overlay of a screen for entries that go with the screen: every entry inserted through it and not
// yet removed is removed when the screen closes, so that it never covers the screen below.
import { useEffect, useMemo, useRef } from 'react';
import { useOverlay, type OverlayApi, type OverlayEntry } from './layer_api';

export function useOwnedOverlay(): OverlayApi {
  const overlay = useOverlay();
  const shown = useRef(new Set<OverlayEntry>());
  useEffect(() => {
    const entries = shown.current;
    return () => {
      for (const entry of entries) entry.remove();
      entries.clear();
    };
  }, []);
  return useMemo<OverlayApi>(
    () => ({
      insert: (node, options) => {
        const entry = overlay.insert(node, options);
        shown.current.add(entry);
        return {
          remove: () => {
            shown.current.delete(entry);
            return entry.remove();
          },
          get mounted() {
            return entry.mounted;
          },
        };
      },
    }),
    [overlay],
  );
}
