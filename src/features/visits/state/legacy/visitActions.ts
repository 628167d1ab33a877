// The older invitation actions, over the older (not role-scoped) invitation paths. Same names as
// eleven of the current actions: a caller imports one module or the other.
import type { CreationPhoto, UpdatePhoto } from '@/api/endpoints';
import { invitationServices } from '@/api/services';
import type { LiveSnapshot } from '@/api/services/liveQuery';
import { translate } from '@/app/i18n';
import { actPop, actPopTo, NavigationService } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { requestThunk } from '@/app/store/requestThunk';
import type { AppThunk } from '@/app/store/storeTypes';
import type { LooseRecord } from '@/app/store/types';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';

import { guestSearch } from '../guestSearch';
import type { LegacyHistoryPage, LegacyInvitationRecord } from './legacyTypes';
import { byUpdatedDesc } from './legacyTypes';

export const ALERT_TITLE = 'Vecora';

/** The older status alert's text; none for a status outside the table. */
export const STATUS_ALERT_TEXTS: Record<string, string> = {
  approved: 'Invitación Aprobada',
  checked: 'Invitación Validada',
  concreted: 'Invitación Concretada',
  denied: 'Invitación Negada',
};

/**
 * Where the creation alert's OK button leads, and for whom.
 */
export interface MakeTarget {
  /** The user's role. */
  type?: string | null;
  /**
   * For a guard, the screen to pop back to; for any other role, the screen to pop.
   */
  navigationId: string;
}

/**
 * `cancelable: false` matters because callers put their success action and navigation in `onOk`:
 * an alert dismissed any other way would leave the request's start action without its success.
 */
const okAlert = (text: string | undefined, onOk: () => void) =>
  alerts.alert(ALERT_TITLE, text, [{ text: 'OK', onPress: onOk }], { cancelable: false });

/** Stops a stored live list; a failing stop is ignored. */
export function stopListener(listener: unknown): void {
  // The stored value is typed as unknown and may be no function, for instance before a list has
  // been opened; then there is nothing to stop.
  if (typeof listener !== 'function') return;
  try {
    (listener as () => void)();
  } catch (error) {
    // The error is logged and not thrown on, because `openLive` calls this before it subscribes: a
    // throw here would keep the new list from opening.
    log.warn('live list stop failed', (error as Error)?.message);
  }
}

/**
 * Resolves to true once the server has accepted the invitation, without waiting for OK. A failure
 * raises no alert here; the caller learns of it from false and the error action.
 */
export const actMakeInvitation =
  (
    body: LooseRecord,
    token: string,
    target: MakeTarget,
    photos: CreationPhoto[] = [],
    fbToken?: string | null,
    buildingId?: string | null,
    _unused?: unknown,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: t.MAKE_INVITATION });
    try {
      await invitationServices.set(body, photos, token, fbToken, buildingId);
    } catch (error) {
      dispatch({ type: t.MAKE_INVITATION_ERROR, error });
      return false;
    }
    okAlert(translate('VISITS.SUCCESS_VISIT'), () => {
      // Dispatched on OK and not when the request ends, so the creation counts as running while
      // the alert is open.
      dispatch({ type: t.MAKE_INVITATION_SUCCESS });
      // Only `vigilant` pops back to the target; any other role, also a missing one, pops it.
      void dispatch(target.type !== 'vigilant' ? actPop(target.navigationId) : actPopTo(target.navigationId));
    });
    return true;
  };

/**
 * A missing response or body becomes an empty page, so callers can read `data` and `lastPage`
 * without checking first.
 */
const historyOf = (response: { data?: unknown } | undefined): LegacyHistoryPage =>
  ((response?.data as LegacyHistoryPage | undefined) ?? {}) as LegacyHistoryPage;

/** Reloads page 1 of the history after a live change; the answer that arrives last sets it. */
const reloadFirstPage =
  (unitId?: string | null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: t.VISIT_HISTORY });
    try {
      const answer = await invitationServices.getHistory(1, unitId);
      // Replaces the whole stored history with page 1, in the order the server sent it; the
      // sorting is done in `actGetInvitationsHistory`.
      dispatch({ type: t.VISIT_HISTORY_SUCCESS, history: historyOf(answer) });
    } catch (error) {
      dispatch({ type: t.VISIT_HISTORY_ERROR, error });
    }
  };

/**
 * Shared by the unit and the building list. Each change stores the sorted rows, resets the history
 * and reloads its first page; the stop function ends up in the state, where the next call finds
 * it.
 */
const openLive =
  (by: 'unit' | 'building', id: string | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Only one live list polls at a time: the one stored before is stopped.
    stopListener(getState().invitation.listener);
    const onChange = (snapshot: LiveSnapshot<LooseRecord>) => {
      // An empty unit snapshot leaves rows and history as they are. An empty building snapshot
      // goes through and empties the list.
      if (by === 'unit' && snapshot.docs.length === 0) return;
      dispatch({ type: t.GET_INVITATIONS });
      const rows = byUpdatedDesc(snapshot.docs.map((doc) => doc.data() as LegacyInvitationRecord));
      dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: rows });
      // The reset must go out before the reload, whose start action is dispatched at once; the
      // other way round it could undo what the reload sets.
      dispatch({ type: t.VISIT_RESET });
      // Not awaited, as the snapshot callback has nobody to wait for it; the reload catches its
      // own failures. For a building no id is passed, so the history is not narrowed to a unit.
      void dispatch(reloadFirstPage(by === 'unit' ? id : undefined));
    };
    const stop =
      by === 'unit'
        ? invitationServices.get(id).onSnapshot(onChange, () => undefined)
        : invitationServices.byBuilding(id).onSnapshot(onChange);
    // `invitation.listener` is the only handle on the polling. Screens and the next `openLive`
    // stop the list through it.
    dispatch({ type: t.VISIT_LISTENER, listener: stop });
  };

/** The live list of one unit's invitations. */
export const actGetInvitations = (unitId: string | null | undefined) => openLive('unit', unitId);

/**
 * Loads one page of the history. Page 1 starts afresh; a later page needs `previous`, to which its
 * rows are added.
 */
export const actGetInvitationsHistory =
  (
    unit: string | false | null | undefined,
    page = 1,
    previous?: LegacyHistoryPage | null,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const unitId = unit || undefined;
    // With `lastPage` 3, page 3 is asked for and page 4 is refused. A missing `lastPage` counts as
    // 0 and refuses every later page. Returning before the first dispatch leaves the loading flag
    // alone.
    if (page !== 1 && (!previous || page > Number(previous.lastPage ?? 0))) return false;
    dispatch({ type: t.VISIT_HISTORY });
    try {
      const answer = historyOf(await invitationServices.getHistory(page, unitId));
      const fresh = Array.isArray(answer.data) ? answer.data : [];
      // For a later page the fields come from `previous`, so `page` does not advance and the
      // caller must count pages itself. All rows are sorted again, since a new one may belong
      // between older ones.
      const history =
        page === 1
          ? { ...answer, data: byUpdatedDesc(fresh) }
          : { ...previous, data: byUpdatedDesc([...(previous?.data ?? []), ...fresh]) };
      dispatch({ type: t.VISIT_HISTORY_SUCCESS, history });
      return true;
    } catch (error) {
      dispatch({ type: t.VISIT_HISTORY_ERROR, error });
      return false;
    }
  };

/** The live list of the building's invitations. */
export const actGetBuildingInvitations = (buildingId: string | null | undefined) =>
  openLive('building', buildingId);

/**
 * Sends the status, then lets OK finish the work. With `popTo` set, `componentId` is ignored, and
 * without a `popToId` the screen stays.
 */
export const actUpdateInvitationStatus =
  (
    id: string,
    status: string,
    _token?: unknown,
    componentId?: string,
    invitation?: LooseRecord,
    popTo?: boolean,
    popToId?: string,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: t.UPDATE_STATUS });
    try {
      await invitationServices.updateState(id, status, invitation);
    } catch (error) {
      dispatch({ type: t.UPDATE_STATUS_ERROR, error });
      return false;
    }
    // A status outside the table gives an undefined text; the alert still opens, because its OK
    // dispatches the success action.
    okAlert(STATUS_ALERT_TEXTS[status], () => {
      dispatch({ type: t.UPDATE_STATUS_SUCCESS });
      if (popTo) {
        if (popToId) {
          // This calls the navigation service directly, so a rejected move has to be caught here.
          NavigationService.popTo(popToId).catch((error: unknown) =>
            log.warn('pop back', (error as Error)?.message),
          );
        }
      } else if (componentId) {
        void dispatch(actPop(componentId));
      }
    });
    return true;
  };

/**
 * Unlike creation and status change, this shows no alert and moves no screen itself; the caller
 * acts on the result.
 */
export const actUpdateInvitation = (
  id: string,
  changes: LooseRecord,
  token: string,
  photos: UpdatePhoto[] = [],
  fbToken?: string | null,
  buildingId?: string | null,
  firstAsFile = false,
  extra?: unknown,
): AppThunk<Promise<boolean>> =>
  requestThunk([t.UPDATE_INVITATION, t.UPDATE_INVITATION_SUCCESS, t.UPDATE_INVITATION_ERROR], () =>
    invitationServices.update(id, changes, photos, token, fbToken, buildingId, firstAsFile, extra),
  );

export const actGetCompanies = (): AppThunk<Promise<boolean>> =>
  requestThunk(
    [t.GET_COMPANIES, t.GET_COMPANIES_SUCCESS, t.GET_COMPANIES_ERROR],
    () => invitationServices.getCompaniesV2(),
    (response) => {
      const answer = response?.data as { data?: unknown } | undefined;
      // The list sits in the body's own `data` field. A body without it, or with something other
      // than a list there, stores an empty list.
      const list = answer && typeof answer === 'object' && 'data' in answer ? answer.data : [];
      return { payload: Array.isArray(list) ? list : [] };
    },
  );

/** The older guest search; a failure lowers the search's flag and keeps its rows. */
export const actGetGuestList = guestSearch((text) => invitationServices.guestList(text));

export const actResetHistory = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: t.VISIT_RESET });
};

/**
 * Returns a copy, so that appending or splicing never changes the array held in the store;
 * anything but a list counts as no photos.
 */
const held = (guest: unknown): LooseRecord[] => (Array.isArray(guest) ? [...guest] : []);

export const actGuestRegistration =
  (photo: LooseRecord, componentId?: string | null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const guest = [...held(getState().tempVisitRegistration.guest), photo];
    // The payload is the complete new list, not just the added photo. `componentId` becomes the
    // return screen, and leaving it out sends undefined.
    dispatch({ type: t.VISIT_REGISTRATION, payload: guest, componentId });
  };

/** Removes one photo; the return screen is cleared, as the older flow did. */
export const actGuestRemove =
  (index: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const guest = held(getState().tempVisitRegistration.guest);
    // Without the check, `splice(-1, 1)` would remove the last photo. An index past the end
    // removes nothing.
    if (index >= 0) guest.splice(index, 1);
    dispatch({ type: t.VISIT_REGISTRATION, payload: guest, componentId: undefined });
  };
