// Typed work on the marks entry: its marks and competence against those it loaded or last saved. The
// marks are read from their store as the page is left: typing one redraws its own row, not the page.
import { useCallback, useRef } from 'react';
import { useUnsavedWork } from '../../toolkit/page_stack/layer_api';
import { keptMark } from './marks';
import type { MarkTexts } from './mark_texts';

export interface MarksWork {
  marks: readonly string[];
  competence: string;
}

/**
 * Tells the page stack whether the page holds typed work; answers what takes the values loaded or
 * saved. A page that offers no save (sealed marks, no student) holds none: nothing there can be saved.
 */
export function useUnsavedMarks(
  store: MarkTexts,
  { competence, noteMax, canSave }: { competence: string; noteMax: number; canSave: boolean },
): (settled: MarksWork) => void {
  const settled = useRef<MarksWork>({ marks: [], competence: '' });
  useUnsavedWork(() => {
    if (!canSave) return false;
    const was = settled.current;
    if (competence !== was.competence) return true;
    return store.all().some((text, i) => keptMark(text, noteMax) !== keptMark(was.marks[i] ?? '', noteMax));
  });
  return useCallback((values: MarksWork) => {
    settled.current = values;
  }, []);
}
