// The school list of a district, 20 schools a page. The offset moves on only when a page arrives, so
// that a page that failed is asked again by the next "load more"; choosing another town or district
// empties the list at once, so that no school of the earlier district stays to be tapped.
import { useRef, useState } from 'react';
import { SCHOOL_PAGE_SIZE, getListeAllEcoles, type SchoolEntry } from '../../api/schools';
import type { ScreenRequests } from '../../utility/use_requests';
import { useChoiceLoad, useSubmit } from '../../utility/request_hooks';

export interface Paging {
  ecoles: readonly SchoolEntry[];
  /** Offset of the last page received. */
  offset: number;
  /** 0 until a district is chosen, then the page size. */
  limit: number;
  total: number;
}

export const EMPTY_PAGING: Paging = { ecoles: [], offset: 0, limit: 0, total: 0 };

/** "Load more" shows while the district holds schools past those received. */
export const hasMore = (p: Paging) => p.offset + p.limit < p.total;

export function useSchoolPaging(req: ScreenRequests) {
  const [paging, setPaging] = useState<Paging>(EMPTY_PAGING);
  // The first page answers the latest choice of a district only; "load more" posts once per tap.
  const firstPage = useChoiceLoad(req, getListeAllEcoles, { report: 'serverMessage' });
  const nextPage = useSubmit(req, getListeAllEcoles, { report: 'serverMessage' });
  // Raised at each new list (town or district chosen): pages of an earlier list are dropped.
  const list = useRef(0);
  const district = useRef<string | null>(null);

  const firstLoadEcoles = async (idQuartier: string) => {
    list.current += 1;
    district.current = idQuartier;
    setPaging({ ...EMPTY_PAGING, limit: SCHOOL_PAGE_SIZE });
    const result = await firstPage.choose(null, { idQuartier, offset: 0, limit: SCHOOL_PAGE_SIZE });
    if (!result?.ok) return;
    const { ecoles, total } = result.value;
    setPaging({ ecoles, offset: 0, limit: SCHOOL_PAGE_SIZE, total });
  };

  const loadOnDemandEcoles = async () => {
    const idQuartier = district.current;
    if (!hasMore(paging) || idQuartier === null) return;
    const asked = list.current;
    const offset = paging.offset + paging.limit;
    const result = await nextPage.run(null, { idQuartier, offset, limit: SCHOOL_PAGE_SIZE });
    if (asked !== list.current || !result?.ok) return;
    const { ecoles } = result.value;
    setPaging((p) => ({ ...p, ecoles: [...p.ecoles, ...ecoles], offset }));
  };

  return {
    paging,
    hasMore: hasMore(paging),
    /** A new town: no district is chosen any more, so no school is listed. */
    clear: () => {
      list.current += 1;
      district.current = null;
      firstPage.clear();
      setPaging(EMPTY_PAGING);
    },
    firstLoadEcoles: (idQuartier: string) => void firstLoadEcoles(idQuartier),
    loadOnDemandEcoles: () => void loadOnDemandEcoles(),
  };
}
