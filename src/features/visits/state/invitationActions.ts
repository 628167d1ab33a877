import { invitationV2Services as v2 } from '@/api/services';
import { translate } from '@/app/i18n';
import { actPop, actPopTo } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { latestRequest } from '@/app/store/latestRequest';
import { isReplay, markOffline, registerReplayableAction, withOfflineMark } from '@/app/store/network';
import type { AppThunk } from '@/app/store/storeTypes';
import type { DocsPage, LooseRecord } from '@/app/store/types';
import { log } from '@/platform/log';

import { gateOptions, isUnanswered, newIdempotencyKey } from './gateSend';
import { keptOrTold, sendablePhotos, settledGateWork, visitLabel } from './heldWork';
import {
  inProgressQuery,
  mergePage,
  newestFirst,
  preRegisterQuery,
  startDate,
  wantsPage,
  withPage,
} from './invitationQueries';
import type { InvitationCreateRequest, InvitationPage, InvitationRecord } from './invitationTypes';
import { isGuard } from './invitationTypes';
import { emptyPage } from './slices/emptyPages';
import type { GetState } from './visitResults';
import { changeTempPhotos, closeAllModals, readRole, readUnitId, showResult } from './visitResults';

const inProgressLoads = latestRequest();
// The query the held in-progress page 1 came from (the plain one, or a reload from today's start):
// later pages follow it, so that no row is skipped or repeated between them.
let inProgressFirstQuery: string | undefined;
const historyLoads = latestRequest();
const preRegisterLoads = latestRequest();
const detailLoads = latestRequest();

const dataOf = <T>(response: { data?: unknown } | undefined): T =>
  (response?.data as { data?: T } | undefined)?.data as T;

/** A page record of the server: anything else (an HTML page, `null`) is no page. */
export const isPage = (value: unknown): value is DocsPage =>
  typeof value === 'object' && value !== null && Array.isArray((value as DocsPage).docs);

/**
 * The page of the in-progress list as held (the older lists may have left a plain list there;
 * anything that is not a page counts as an empty page).
 */
export const heldInProgress = (getState: GetState): InvitationPage => {
  const held = getState().invitation.invitations;
  if (Array.isArray(held)) return { ...emptyPage(), docs: held };
  return isPage(held) ? (held as InvitationPage) : emptyPage();
};

/** The first page of the in-progress list from today's start, for the role stored now. */
export const reloadFromToday = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const role = await readRole();
  const unitId = isGuard(role) ? null : await readUnitId();
  return dispatch(actGetInvitations(1, inProgressQuery(role, unitId, startDate())));
};

const DESCRIBED_TYPES = new Set(['delivery', 'parcel']);

/**
 * Creates an invitation. Held while offline; a replay posts and reloads but neither pops (its
 * screen ids are stale) nor shows a modal, and leaves the registration in progress alone. A guard's
 * send that gets no answer goes to the offline pair with the same key.
 */
export const actMakeInvitation = (
  body: InvitationCreateRequest,
  componentId?: string,
  key: string = newIdempotencyKey(),
): AppThunk<Promise<boolean>> =>
  withOfflineMark(
    async (dispatch, getState, extra) => {
      const replay = isReplay(extra);
      if (!replay) dispatch({ type: t.MAKE_INVITATION });
      const since = startDate();
      try {
        try {
          await v2.set(replay ? await sendablePhotos(body) : body, gateOptions(key, replay));
        } catch (error) {
          if (!replay && isUnanswered(error) && isGuard(await readRole().catch(() => null))) {
            dispatch({ type: t.MAKE_INVITATION_ERROR, error });
            markOffline(dispatch);
            const offlineBody = { ...body, status: 'without_connection' };
            return await dispatch(actHoldRegistration(offlineBody, componentId, key));
          }
          throw error;
        }
        const description = DESCRIBED_TYPES.has(String(body.type))
          ? translate('VISITS.REGISTER_DESCRIPTION')
          : '';
        const role = await readRole();
        const unitId = await readUnitId();
        void dispatch(actGetInvitations(1, inProgressQuery(role, unitId, since)));
        if (replay) return true;
        if (!isGuard(role) && body.type === 'visit') void dispatch(actPop(componentId ?? ''));
        else void dispatch(actPopTo(componentId ?? ''));
        changeTempPhotos(dispatch, getState, { type: t.MAKE_INVITATION_SUCCESS });
        await showResult(getState, {
          status: 'approved',
          text: translate('VISITS.SUCCESS_VISIT'),
          role: role ?? undefined,
          description,
          actionOk: async () => {
            changeTempPhotos(dispatch, getState, { type: t.MAKE_INVITATION_SUCCESS });
            await closeAllModals();
          },
        });
        return true;
      } catch (error) {
        // The offline queue reads a replay's answer: it keeps, drops or stops on it.
        if (replay) throw error;
        dispatch({ type: t.MAKE_INVITATION_ERROR, error });
        return false;
      }
    },
    { name: 'actMakeInvitation', args: [body, componentId, key] },
  );

/**
 * The guard's offline registration as it reaches the server, with status "without_connection".
 * `label` names the visit to the guard should the server refuse it.
 */
export const actSetInvitationOffline = (
  body: InvitationCreateRequest,
  key: string = newIdempotencyKey(),
  label = '',
): AppThunk<Promise<boolean>> =>
  withOfflineMark(
    async (dispatch, getState, extra) => {
      const replay = isReplay(extra);
      if (!replay) dispatch({ type: t.MAKE_INVITATION });
      try {
        await v2.set(await sendablePhotos(body), gateOptions(key, replay));
        const role = await readRole();
        const unitId = isGuard(role) ? null : await readUnitId();
        // Repeated status parameters, like every other list query.
        void dispatch(actGetInvitations(1, inProgressQuery(role, unitId, startDate())));
        if (!replay) changeTempPhotos(dispatch, getState, { type: t.MAKE_INVITATION_SUCCESS });
        return true;
      } catch (error) {
        if (replay) throw error;
        dispatch({ type: t.MAKE_INVITATION_ERROR, error });
        log.warn('offline registration not sent', (error as Error)?.message);
        return false;
      }
    },
    { name: 'actSetInvitationOffline', args: [body, key, label], always: true },
  );

const unitOf = (getState: GetState, unitId: unknown) => {
  const units = (getState().home?.data?.units as LooseRecord[] | undefined) ?? [];
  const unit = units.find((u) => u && (u._id === unitId || u.id === unitId));
  return { id: typeof unitId === 'string' ? unitId : '', number: String(unit?.number ?? '') };
};

/**
 * The row an offline registration shows at once, first in the list: its photos by their kept
 * reference, and the guard's comment where the cards read it.
 */
export function offlineRow(
  getState: GetState,
  body: InvitationCreateRequest,
  localKey: string,
): InvitationRecord {
  const row: InvitationRecord = {
    ...body,
    created_at: body.date,
    status: 'without_connection',
    guests: (body.guests ?? []).map((guest) => ({
      ...(guest.name ? { name: guest.name } : {}),
      identification: { original: { url: guest.base64 }, small: { url: guest.base64 } },
    })),
    unit: unitOf(getState, body.unit),
    localKey,
  };
  if (body.comment) row.commentVigilant = body.comment;
  if (body.company) row.company = { ...body.company };
  else delete row.company;
  return row;
}

/** The optimistic step of the guard's offline registration. */
export const actMakeInvitationOffline =
  (
    body: InvitationCreateRequest,
    componentId?: string,
    key: string = newIdempotencyKey(),
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const page = heldInProgress(getState);
    const row = offlineRow(getState, body, `offline-${key}`);
    dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: { ...page, docs: [row, ...(page.docs ?? [])] } });
    await showResult(getState, {
      status: 'approved',
      text: translate('VISITS.SUCCESS_VISIT'),
      role: 'vigilant',
      description: 'Al regresar el internet se le notificará a la unidad sobre su REGISTRO.',
      actionOk: async () => {
        changeTempPhotos(dispatch, getState, { type: t.MAKE_INVITATION_SUCCESS });
        await closeAllModals();
        await dispatch(actPopTo(componentId ?? ''));
      },
    });
    return true;
  };

/**
 * The guard's registration held for the connection: its photos kept once, the row shown at once,
 * the send held with the same key. When the device cannot keep it, the guard is told so and
 * nothing is shown as held.
 */
export const actHoldRegistration =
  (
    body: InvitationCreateRequest,
    componentId?: string,
    key: string = newIdempotencyKey(),
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const held = await keptOrTold(body);
    if (!held) return false;
    const label = visitLabel(offlineRow(getState, held, ''));
    await dispatch(actMakeInvitationOffline(held, componentId, key));
    void dispatch(actSetInvitationOffline(held, key, label));
    return true;
  };

/**
 * Loads the in-progress list. Page 1 replaces the held page; a later page (asked only while the
 * held page has one beyond it) appends the rows not held yet, asked of the query the held page 1
 * came from. The latest request wins.
 */
export const actGetInvitations = (
  page: number,
  query: string,
  previous?: Partial<DocsPage> | null,
): AppThunk<Promise<boolean>> =>
  withOfflineMark(async (dispatch, getState) => {
    if (page <= 1) {
      const ticket = inProgressLoads.next();
      dispatch({ type: t.GET_INVITATIONS });
      try {
        const answer = dataOf<DocsPage>(await v2.get(page, query));
        if (!inProgressLoads.isLatest(ticket)) return false;
        // A 2xx without a page (a captive portal's HTML, `{data: null}`) keeps the last good page.
        if (!isPage(answer)) {
          dispatch({ type: t.GET_INVITATIONS_ERROR, error: new Error('no page in the answer') });
          return false;
        }
        inProgressFirstQuery = query;
        dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: answer });
        return true;
      } catch (error) {
        if (inProgressLoads.isLatest(ticket)) dispatch({ type: t.GET_INVITATIONS_ERROR, error });
        return false;
      }
    }
    if (!wantsPage(previous ?? heldInProgress(getState), page)) return false;
    const ticket = inProgressLoads.current();
    try {
      const answer = dataOf<DocsPage>(await v2.get(page, withPage(inProgressFirstQuery ?? query, page)));
      if (!inProgressLoads.isLatest(ticket) || !isPage(answer)) return false;
      dispatch({
        type: t.GET_INVITATIONS_SUCCESS,
        payload: mergePage(heldInProgress(getState), answer ?? {}),
      });
      return true;
    } catch (error) {
      log.warn('further visits not loaded', (error as Error)?.message);
      return false;
    }
  });

/** Loads the history: page 1 newest first by `updated_at`; a later page is appended once. */
export const actGetInvitationsHistory = (
  unit?: string | false | null,
  page = 1,
  previous?: Partial<DocsPage> | null,
): AppThunk<Promise<boolean>> =>
  withOfflineMark(async (dispatch, getState) => {
    const unitId = unit || undefined;
    if (page <= 1) {
      const ticket = historyLoads.next();
      dispatch({ type: t.VISIT_HISTORY });
      try {
        const answer = dataOf<DocsPage>(await v2.getHistory(1, unitId));
        if (!historyLoads.isLatest(ticket)) return false;
        const history = { ...answer, docs: newestFirst(answer?.docs, 'updated_at') };
        dispatch({ type: t.VISIT_HISTORY_SUCCESS, history });
        return true;
      } catch (error) {
        if (historyLoads.isLatest(ticket)) dispatch({ type: t.VISIT_HISTORY_ERROR, error });
        return false;
      }
    }
    if (!wantsPage(previous ?? getState().invitationHistory.history, page)) return false;
    const ticket = historyLoads.current();
    dispatch({ type: t.VISIT_HISTORY });
    try {
      const answer = dataOf<DocsPage>(await v2.getHistory(page, unitId)) ?? ({} as DocsPage);
      if (!historyLoads.isLatest(ticket)) return false;
      const held = getState().invitationHistory.history;
      // The same page answered twice leaves the rows as they are.
      const history = held.nextPage === answer.nextPage ? held : mergePage(held, answer);
      dispatch({ type: t.VISIT_HISTORY_SUCCESS, history });
      return true;
    } catch (error) {
      if (historyLoads.isLatest(ticket)) dispatch({ type: t.VISIT_HISTORY_ERROR, error });
      return false;
    }
  });

const PAGE_FIELDS = [
  'docs',
  'totalDocs',
  'limit',
  'page',
  'totalPages',
  'nextPage',
  'prevPage',
  'pagingCounter',
  'hasPrevPage',
  'hasNextPage',
] as const;

export const preRegisterPage = (getState: GetState): DocsPage => {
  const slice = getState().preRegister as unknown as LooseRecord;
  return Object.fromEntries(PAGE_FIELDS.map((f) => [f, slice[f]])) as DocsPage;
};

/** One unit's pre-registrations; later pages append like the in-progress list. */
export const getInvitationsByUnit =
  (page: number, unitId: string, previous?: Partial<DocsPage> | null): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (page <= 1) {
      const ticket = preRegisterLoads.next();
      dispatch({ type: t.PRE_REGISTER });
      try {
        const answer = dataOf<DocsPage>(await v2.get(1, preRegisterQuery(1, unitId)));
        if (!preRegisterLoads.isLatest(ticket)) return false;
        dispatch({ type: t.PRE_REGISTER_SUCCESS, payload: answer });
        return true;
      } catch (error) {
        if (preRegisterLoads.isLatest(ticket)) dispatch({ type: t.PRE_REGISTER_ERROR, error });
        return false;
      }
    }
    if (!wantsPage(previous ?? preRegisterPage(getState), page)) return false;
    const ticket = preRegisterLoads.current();
    try {
      const answer = dataOf<DocsPage>(await v2.get(page, preRegisterQuery(page, unitId)));
      if (!preRegisterLoads.isLatest(ticket)) return false;
      dispatch({ type: t.PRE_REGISTER_SUCCESS, payload: mergePage(preRegisterPage(getState), answer ?? {}) });
      return true;
    } catch (error) {
      log.warn('further pre-registrations not loaded', (error as Error)?.message);
      return false;
    }
  };

export const actResetHistory = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: t.VISIT_RESET });
};

export const actGetInvitation =
  (id: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const ticket = detailLoads.next();
    dispatch({ type: t.GET_INVITATION });
    try {
      const answer = dataOf<InvitationRecord>(await v2.getDetail(id));
      if (!detailLoads.isLatest(ticket)) return false;
      dispatch({ type: t.GET_INVITATION_SUCCESS, payload: answer });
      return true;
    } catch (error) {
      if (detailLoads.isLatest(ticket)) dispatch({ type: t.GET_INVITATION_ERROR, error });
      return false;
    }
  };

export const resetIsFetchingDetail = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: t.RESET_INVITATION_DETAIL });
};

registerReplayableAction('actMakeInvitation', actMakeInvitation, settledGateWork(0, 3));
registerReplayableAction('actSetInvitationOffline', actSetInvitationOffline, settledGateWork(0, 2));
