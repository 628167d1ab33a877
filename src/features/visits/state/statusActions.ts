import { invitationV2Services as v2 } from '@/api/services';
import { translate } from '@/app/i18n';
import { actPopTo } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { isReplay, markOffline, registerReplayableAction, withOfflineMark } from '@/app/store/network';
import type { AppThunk } from '@/app/store/storeTypes';
import type { LooseRecord } from '@/app/store/types';
import { log } from '@/platform/log';

import { gateOptions, isUnanswered, newIdempotencyKey } from './gateSend';
import { heldRowLabel, keptOrTold, sendablePhotos, settledGateWork } from './heldWork';
import { heldInProgress, preRegisterPage, reloadFromToday } from './invitationActions';
import type { InvitationCompletion } from './invitationTypes';
import { isGuard } from './invitationTypes';
import { changeTempPhotos, closeAllModals, popBackTo, readRole, showResult } from './visitResults';

type Callback = (() => unknown) | null | undefined;

const OFFLINE_NOTICE = 'Al regresar el internet se le notificará a la unidad.';

const decision =
  (
    start: string,
    success: string,
    failure: string,
    send: (id: string) => Promise<unknown>,
    status: string,
    textKey: 'CHECK_VISITS.VISIT_APPROVED' | 'CHECK_VISITS.DENIED_ACCESS',
  ) =>
  (id: string, callback?: Callback): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    dispatch({ type: start });
    try {
      await send(id);
      dispatch({ type: success });
      const role = await readRole();
      await showResult(getState, {
        status,
        role: role ?? undefined,
        text: translate(textKey),
        actionOk: closeAllModals,
      });
      // Callers pass their list reload: it runs while the modal is up.
      if (callback) await callback();
      return true;
    } catch (error) {
      dispatch({ type: failure, error });
      return false;
    }
  };

/** The resident's approval. */
export const actApproveInvitation = decision(
  t.APPROVE_INVITATION,
  t.APPROVE_INVITATION_SUCCESS,
  t.APPROVE_INVITATION_ERROR,
  (id) => v2.approveState(id),
  'approved',
  'CHECK_VISITS.VISIT_APPROVED',
);

/** The resident's rejection. */
export const actRejectInvitation = decision(
  t.REJECT_INVITATION,
  t.REJECT_INVITATION_SUCCESS,
  t.REJECT_INVITATION_ERROR,
  (id) => v2.rejectState(id),
  'canceled',
  'CHECK_VISITS.DENIED_ACCESS',
);

const statusText = (status: string) => {
  if (status === 'canceled') return translate('CHECK_VISITS.VISIT_CANCELED');
  if (status === 'denied') return translate('CHECK_VISITS.DENIED_ACCESS');
  return translate('CHECK_VISITS.VISIT_APPROVED');
};

/**
 * Sets a status directly (the guard's let-in sends "concreted"). A guard's let-in that gets no
 * answer goes to the offline pair with the same key.
 */
export const actUpdateInvitationStatus =
  (
    id: string,
    status: string,
    callback?: Callback,
    popTarget?: string | null,
    popFlag?: boolean | null,
    showModal = true,
    key: string = newIdempotencyKey(),
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    dispatch({ type: t.UPDATE_STATUS });
    const afterwards = async () => {
      if (callback) await callback();
      if (popFlag) await popBackTo(popTarget);
    };
    try {
      const role = await readRole();
      try {
        await v2.updateState(id, status, gateOptions(key));
      } catch (error) {
        if (isGuard(role) && status === 'concreted' && isUnanswered(error)) {
          dispatch({ type: t.UPDATE_STATUS_ERROR, error });
          markOffline(dispatch);
          await dispatch(actUpdateInvitationStatusOffLine(id, key, heldRowLabel(getState, id)));
          await dispatch(actSetUpdateInvitationStatusOffLine(id));
          return true;
        }
        throw error;
      }
      if (showModal) {
        await showResult(getState, {
          status: status === 'canceled' ? 'approved' : status,
          text: statusText(status),
          role: role ?? undefined,
          actionOk: async () => {
            dispatch({ type: t.UPDATE_STATUS_SUCCESS });
            await afterwards();
            await closeAllModals();
          },
        });
        dispatch({ type: t.UPDATE_STATUS_SUCCESS });
      } else {
        dispatch({ type: t.UPDATE_STATUS_SUCCESS });
        await afterwards();
        dispatch({ type: t.UPDATE_STATUS_SUCCESS });
      }
      return true;
    } catch (error) {
      dispatch({ type: t.UPDATE_STATUS_ERROR, error });
      return false;
    }
  };

/**
 * The guard's offline let-in as it reaches the server; a replay reloads the guard's list once.
 * `label` names the visit to the guard should the server refuse it.
 */
export const actUpdateInvitationStatusOffLine = (
  id: string,
  key: string = newIdempotencyKey(),
  label = '',
): AppThunk<Promise<boolean>> =>
  withOfflineMark(
    async (dispatch, _getState, extra) => {
      const replay = isReplay(extra);
      if (!replay) dispatch({ type: t.UPDATE_STATUS });
      try {
        await v2.updateState(id, 'update_without_connection', gateOptions(key, replay));
        if (replay) void dispatch(reloadFromToday());
        else dispatch({ type: t.UPDATE_STATUS_SUCCESS });
        return true;
      } catch (error) {
        if (replay) throw error;
        dispatch({ type: t.UPDATE_STATUS_ERROR, error });
        log.warn('offline let-in not sent', (error as Error)?.message);
        return false;
      }
    },
    { name: 'actUpdateInvitationStatusOffLine', args: [id, key, label], always: true },
  );

/** The optimistic step of the guard's offline let-in: the row shows it at once. */
export const actSetUpdateInvitationStatusOffLine =
  (id: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const page = heldInProgress(getState);
    const docs = [...(page.docs ?? [])];
    const at = docs.findIndex((row) => row?._id === id);
    if (at < 0) return false;
    docs[at] = { ...docs[at], status: 'update_without_connection' };
    dispatch({ type: t.GET_INVITATIONS_SUCCESS, payload: { ...page, docs } });
    await showResult(getState, {
      status: 'approved',
      text: translate('CHECK_VISITS.APPROVE_VISIT'),
      role: 'vigilant',
      description: OFFLINE_NOTICE,
      actionOk: closeAllModals,
    });
    return true;
  };

/** Completes a pre-registration online; no answer sends a guard's completion to the offline pair. */
export const actUpdateInvitation =
  (
    id: string,
    changes: InvitationCompletion,
    componentId?: string,
    key: string = newIdempotencyKey(),
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    dispatch({ type: t.UPDATE_INVITATION });
    try {
      try {
        await v2.update(id, changes, gateOptions(key));
      } catch (error) {
        if (isUnanswered(error) && isGuard(await readRole().catch(() => null))) {
          dispatch({ type: t.UPDATE_INVITATION_ERROR, error });
          markOffline(dispatch);
          return await dispatch(actHoldCompletion(id, changes, componentId, key));
        }
        throw error;
      }
      const role = await readRole();
      changeTempPhotos(dispatch, getState, { type: t.UPDATE_INVITATION_SUCCESS });
      await showResult(getState, {
        status: 'concreted',
        text: translate('CHECK_VISITS.APPROVE_VISIT'),
        role: role ?? undefined,
        actionOk: async () => {
          changeTempPhotos(dispatch, getState, { type: t.UPDATE_INVITATION_SUCCESS });
          await closeAllModals();
          if (isGuard(role)) await dispatch(actPopTo(componentId ?? ''));
        },
      });
      return true;
    } catch (error) {
      dispatch({ type: t.UPDATE_INVITATION_ERROR, error });
      return false;
    }
  };

/**
 * The guard's offline completion or pass entry as it reaches the server, with status
 * "update_without_connection"; a replay reloads the guard's list once. `label` names the visit
 * to the guard should the server refuse it.
 */
export const actUpdateInvitationOffline = (
  id: string,
  body: LooseRecord,
  componentId?: string,
  key: string = newIdempotencyKey(),
  label = '',
): AppThunk<Promise<boolean>> =>
  withOfflineMark(
    async (dispatch, getState, extra) => {
      const replay = isReplay(extra);
      if (!replay) dispatch({ type: t.UPDATE_INVITATION });
      try {
        const sent = await sendablePhotos(body);
        await v2.update(id, { ...sent, status: 'update_without_connection' }, gateOptions(key, replay));
        if (replay) void dispatch(reloadFromToday());
        else changeTempPhotos(dispatch, getState, { type: t.UPDATE_INVITATION_SUCCESS });
        return true;
      } catch (error) {
        if (replay) throw error;
        dispatch({ type: t.UPDATE_INVITATION_ERROR, error });
        log.warn('offline update not sent', (error as Error)?.message);
        return false;
      }
    },
    { name: 'actUpdateInvitationOffline', args: [id, body, componentId, key, label], always: true },
  );

/**
 * The guard's completion held for the connection: its photos kept once, the send held with the
 * same key, the row taken out of the unit's list. When the device cannot keep it, the guard is
 * told so and nothing is shown as held.
 */
export const actHoldCompletion =
  (
    id: string,
    body: LooseRecord,
    componentId?: string,
    key: string = newIdempotencyKey(),
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const held = await keptOrTold(body);
    if (!held) return false;
    void dispatch(actUpdateInvitationOffline(id, held, componentId, key, heldRowLabel(getState, id)));
    return dispatch(setUpdateInvitationOffline(id, held, componentId));
  };

/** The optimistic step of an offline completion (or pass entry): the row leaves the unit's list. */
export const setUpdateInvitationOffline =
  (id: string, _body?: unknown, componentId?: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const page = preRegisterPage(getState);
    const docs = (page.docs ?? []).filter((row) => row?._id !== id);
    dispatch({ type: t.PRE_REGISTER_SUCCESS, payload: { ...page, docs } });
    await showResult(getState, {
      status: 'approved',
      text: translate('CHECK_VISITS.APPROVE_VISIT'),
      role: 'vigilant',
      description: OFFLINE_NOTICE,
      actionOk: async () => {
        // The held body carries the photos; kept, they would go out with the next visitor.
        changeTempPhotos(dispatch, getState, { type: t.VISIT_REGISTRATION_RESET });
        await closeAllModals();
        await dispatch(actPopTo(componentId ?? ''));
      },
    });
    return true;
  };

/** Cancels an invitation from its detail; resolves with whether the cancellation succeeded. */
export const actDeleteInvitation =
  (id: string, callback?: Callback): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    dispatch({ type: t.DELETE_INVITATION });
    try {
      await v2.delete(id);
    } catch (error) {
      dispatch({ type: t.DELETE_INVITATION_ERROR, error });
      return false;
    }
    dispatch({ type: t.DELETE_INVITATION_SUCCESS });
    // The caller pops the detail at once; the modal then shows over the screen below.
    setTimeout(() => {
      void showResult(getState, {
        status: 'canceled',
        text: translate('CHECK_VISITS.VISIT_CANCELED'),
        actionOk: async () => {
          dispatch({ type: t.DELETE_INVITATION_SUCCESS });
          if (callback) await callback();
          await closeAllModals();
        },
      });
    }, 500);
    return true;
  };

registerReplayableAction(
  'actUpdateInvitationStatusOffLine',
  actUpdateInvitationStatusOffLine,
  settledGateWork(undefined, 2),
);
registerReplayableAction('actUpdateInvitationOffline', actUpdateInvitationOffline, settledGateWork(1, 4));
