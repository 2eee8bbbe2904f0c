// The school list of a district, 20 schools a page. The offset moves on only when a page arrives, so
// that a page that failed is asked again by the next "load more"; choosing another town or district
// empties the list at once, so that no school of the earlier district stays to be tapped.
import { useRef, useState } from 'react';
import { SCHOOL_PAGE_SIZE, getListeAllEcoles, type SchoolEntry } from '../../api/schools';
import { showErrorBanner } from '../../helpers/banners';
import { useL10n } from '../../i10n/l10n_context';
import { failureText, type ScreenRequests } from '../../utility/use_requests';
import { useLatest } from '../../toolkit/lifecycle';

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
  const t = useL10n();
  const [paging, setPaging] = useState<Paging>(EMPTY_PAGING);
  const current = useLatest(paging);
  // Raised at each new list (town or district chosen): pages of an earlier list are dropped.
  const list = useRef(0);
  const district = useRef<string | null>(null);

  const load = async (idQuartier: string | null, offset: number, asked: number) => {
    const result = await req.sendEndpoint(getListeAllEcoles, null, {
      idQuartier,
      offset,
      limit: SCHOOL_PAGE_SIZE,
    });
    if (asked !== list.current) return;
    if (!result.ok) {
      showErrorBanner(failureText(result, t.request_error, true));
      return;
    }
    const { ecoles, total } = result.value;
    setPaging((p) =>
      offset === 0
        ? { ecoles, offset: 0, limit: SCHOOL_PAGE_SIZE, total }
        : { ...p, ecoles: [...p.ecoles, ...ecoles], offset },
    );
  };

  return {
    paging,
    hasMore: hasMore(paging),
    /** A new town: no district is chosen any more, so no school is listed. */
    clear: () => {
      list.current += 1;
      district.current = null;
      setPaging(EMPTY_PAGING);
    },
    firstLoadEcoles: (idQuartier: string) => {
      const asked = ++list.current;
      district.current = idQuartier;
      setPaging({ ...EMPTY_PAGING, limit: SCHOOL_PAGE_SIZE });
      void load(idQuartier, 0, asked);
    },
    loadOnDemandEcoles: () => {
      const p = current.current;
      if (!hasMore(p) || district.current === null) return;
      void load(district.current, p.offset + p.limit, list.current);
    },
  };
}
