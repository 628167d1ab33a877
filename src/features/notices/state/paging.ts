import { currentTurn, isLatestTurn, noteStart, takeTurn } from '@/app/store/latestRequest';
import type { AppDispatch, RootState } from '@/app/store/storeTypes';

import type { PagedList } from './records';
import { isPagedList } from './records';

/** One kind of paged list: its three action types, where it is held and how a page is asked for. */
export interface PagedSource {
  /** Names the kind for "latest request wins". */
  kind: string;
  start: string;
  success: string;
  failure: string;
  held: (state: RootState) => PagedList;
  request: (page: number) => Promise<{ data: unknown }>;
}

// Later pages on their way, by kind and turn: a second ask for one of them sends nothing.
const pagesOnTheirWay = new Set<string>();
// Page 1 on its way, by kind: a later page asked meanwhile waits for it, or page 1 would replace
// the rows the later page had appended (a short first screen asks for page 2 at once).
const firstPagesOnTheirWay = new Map<string, Promise<unknown>>();

const idOf = (row: unknown): unknown =>
  row && typeof row === 'object' ? (row as { _id?: unknown })._id : undefined;

/** `held` followed by the rows of `more` whose `_id` it does not hold yet (rows without one always). */
export function appendUnique<Row>(held: readonly Row[], more: readonly Row[]): Row[] {
  const seen = new Set(held.map(idOf).filter((id) => id !== undefined && id !== null));
  const rows = [...held];
  for (const row of more) {
    const id = idOf(row);
    if (id !== undefined && id !== null) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    rows.push(row);
  }
  return rows;
}

/**
 * Loads page `page` of a paged list; resolves true when the page was applied.
 *
 * Page 1 replaces rows and paging fields whole. A later page is asked for only when the held list
 * (`handedIn`, else the slice) has a `lastPage` and the page is at most that; its rows are appended to
 * the list as it is when they arrive, and the paging fields of page 1 stay. A page-1 request outdates
 * every earlier request of the kind: their answers are dropped. A later page already on its way is not
 * asked for again, a later page asked while page 1 is on its way waits for it, and appended rows never
 * repeat an `_id` the list holds.
 */
export async function loadPage(
  dispatch: AppDispatch,
  getState: () => RootState,
  source: PagedSource,
  page: number,
  handedIn?: PagedList,
): Promise<boolean> {
  const first = !(page > 1);
  let turn: number;
  let onItsWay: string | undefined;
  if (first) {
    turn = takeTurn(source.kind);
  } else {
    const firstPage = firstPagesOnTheirWay.get(source.kind);
    if (firstPage) await firstPage;
    // After a wait the list handed in is outdated: it is the one page 1 has replaced.
    const held = (firstPage ? undefined : handedIn) ?? source.held(getState());
    const lastPage = Number(held?.lastPage);
    if (!(lastPage >= page)) return false;
    turn = currentTurn(source.kind);
    onItsWay = `${source.kind}\n${turn}\n${page}`;
    if (pagesOnTheirWay.has(onItsWay)) return false;
    pagesOnTheirWay.add(onItsWay);
  }
  noteStart(source.kind);
  dispatch({ type: source.start });
  const request = source.request(first ? 1 : page);
  if (first) {
    const settled = request.catch(() => undefined);
    firstPagesOnTheirWay.set(source.kind, settled);
    void settled.then(() => {
      if (firstPagesOnTheirWay.get(source.kind) === settled) firstPagesOnTheirWay.delete(source.kind);
    });
  }
  try {
    const response = await request;
    if (!isLatestTurn(source.kind, turn)) return false;
    const body: unknown = response.data;
    if (!isPagedList(body)) throw new Error(`${source.kind}: the answer is not a page`);
    const payload = first
      ? { ...body }
      : { data: appendUnique(source.held(getState()).data ?? [], body.data) };
    dispatch({ type: source.success, payload });
    return true;
  } catch (error) {
    if (isLatestTurn(source.kind, turn)) dispatch({ type: source.failure, error });
    return false;
  } finally {
    if (onItsWay) pagesOnTheirWay.delete(onItsWay);
  }
}
