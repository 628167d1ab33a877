/*
 * Thunks that gather the guests of a visitor pass, send it, and look up or complete a scanned one.
 * Guests come from the phone's contacts, the server's recommendations and typed names; the toggles
 * keep the tick on the source list and merge the ticked guests into `fastPass.selected`. Except
 * for the lookup by id, which touches no slice, a server call is opened by a start action and
 * closed by a success or error action, unless a newer request has replaced it. The server thunks
 * catch failures and resolve to false, so a caller must test the result and not wait for a
 * rejection.
 */
import { invitationV2Services as v2 } from '@/api/services';
import { translate } from '@/app/i18n';
import { actPopTo } from '@/app/navigation';
import * as t from '@/app/store/actionTypes';
import { latestRequest } from '@/app/store/latestRequest';
import { markOffline } from '@/app/store/network';
import type { AppThunk } from '@/app/store/storeTypes';
import type { LooseRecord } from '@/app/store/types';
import {
  actHoldCompletion,
  closeAllModals,
  gateOptions,
  isGuard,
  isUnanswered,
  newIdempotencyKey,
  passRequestSetter,
  readRole,
  showResult,
} from '@/features/visits';
import { log } from '@/platform/log';

import type { FastPassContact } from './fastPassContact';
import { fromRecommended, newLocalKey, oncePerGuest, withoutGuest } from './fastPassContact';
import type { FastPassSendResult } from './showOpc';
import { showOpc } from './showOpc';
import type { FastPassValidation } from './slices';

type Thunk<R = void> = AppThunk<Promise<R>>;

// The pass request being built is also set by the visits feature's date picking.
export { actResetFastPass, actSaveFastPassRequest, actSetFastPassTime } from '@/features/visits';

/**
 * Shared by the calls of actGetRecommendedContacts, so it has to live outside the thunk: one made
 * per call could not tell an older request from a newer one.
 */
const recommendedLoads = latestRequest();

/**
 * Gives a fresh array that the thunks below may extend or change by index without touching the one
 * in the store. The copy is shallow, so an entry must be replaced, not edited. A value that is not
 * an array counts as empty.
 */
const list = (value: unknown): FastPassContact[] => (Array.isArray(value) ? [...value] : []);

/** Stores the phone's contacts; the selection keeps its recommended guests and typed names. */
export const actSetContacts =
  (contacts: FastPassContact[]): Thunk =>
  async (dispatch, getState) => {
    try {
      dispatch({ type: t.SET_FAST_PASS_CONTACTS });
      // Phone entries go because their source list is being replaced: with the contact Ana and the
      // typed Luz selected, Luz alone stays.
      const selected = list(getState().fastPass.selected).filter((entry) => entry?.isContact !== true);
      dispatch({ type: t.SET_FAST_PASS_CONTACTS_SUCCESS, payload: contacts, selected });
    } catch (error) {
      dispatch({ type: t.SET_FAST_PASS_CONTACTS_ERROR, error });
    }
  };

/** Adds a typed name: to the typed names and, ticked, to the selection; each is its own guest. */
export const actSetNoContacts =
  (name: string): Thunk =>
  async (dispatch, getState) => {
    try {
      // One key for both copies of the entry, so the typed list and the selection point to the
      // same guest.
      const localKey = newLocalKey();
      const { fastPass } = getState();
      const typed = [...list(fastPass.selectedNoContacts), { givenName: name, isContact: false, localKey }];
      dispatch({ type: t.SET_FAST_PASS_NO_CONTACTS_SUCCESS, payload: typed });
      // This action writes contacts and selection together, so the unchanged contacts have to be
      // sent along.
      dispatch({
        type: t.SET_FAST_PASS_CONTACTS_SUCCESS,
        payload: list(fastPass.contacts),
        selected: [...list(fastPass.selected), { givenName: name, isChecked: true, localKey }],
      });
    } catch (error) {
      log.warn('typed guest not added', (error as Error)?.message);
    }
  };

/** The guests the server recommends, unticked; the latest request wins. */
export const actGetRecommendedContacts =
  (
    params?: Record<string, unknown> | null,
    callback?: ((contacts: FastPassContact[]) => unknown) | null,
  ): Thunk<boolean> =>
  async (dispatch) => {
    // Taken before the request starts: when call 2 begins while call 1 still waits, ticket 1 is
    // outdated and its answer is dropped, whichever arrives first.
    const ticket = recommendedLoads.next();
    dispatch({ type: t.FAST_PASS_RECOMMENDED });
    try {
      const answer = (await v2.getContacts(params ?? undefined))?.data as { data?: { docs?: LooseRecord[] } };
      // A superseded call leaves without an action, since the loading flag now belongs to the
      // newer request.
      if (!recommendedLoads.isLatest(ticket)) return false;
      const contacts = (answer?.data?.docs ?? []).map(fromRecommended);
      // Runs before the contacts are stored, so a callback that reads the store still finds the
      // old list. If it throws, the error action is dispatched instead of the success.
      if (callback) callback(contacts);
      dispatch({ type: t.FAST_PASS_RECOMMENDED_SUCCESS, payload: contacts });
      return true;
    } catch (error) {
      if (recommendedLoads.isLatest(ticket)) dispatch({ type: t.FAST_PASS_RECOMMENDED_ERROR, error });
      return false;
    }
  };

const firstNumber = (entry: FastPassContact) => entry.phoneNumbers?.[0]?.number;

/**
 * A tap on a phone contact flips it and rebuilds the selection: ticked contacts first, then the
 * rest, each guest once. Any other entry is removed from the selection (the review screen's removal).
 */
export const actToggleContact =
  (_position: unknown, contact: FastPassContact): Thunk =>
  async (dispatch, getState) => {
    try {
      const contacts = list(getState().fastPass.contacts);
      let selected = list(getState().fastPass.selected);
      const number = firstNumber(contact);
      // A typed or recommended guest has no tick in the phone list, and a contact without a number
      // cannot be found there, so the selection is all there is to change.
      if (contact.isContact !== true || number === undefined) {
        dispatch({ type: t.SET_FAST_PASS_SELECTED, payload: withoutGuest(selected, contact) });
        return;
      }
      // The tapped entry's first number is compared with each number of the stored contacts: a tap
      // carrying 6000-1 finds a contact that holds 6000-2 and 6000-1. Without a match neither list
      // changes.
      const at = contacts.findIndex((c) => c.phoneNumbers?.some((p) => p?.number === number));
      if (at < 0) return;
      const found = contacts[at]!;
      contacts[at] = { ...found, isChecked: !found.isChecked };
      // Unticking takes the guest out of the ticked contacts, but the old selection still holds
      // it, and the merge below would bring it back. The flag tested is that of the entry handed
      // in, not of the one just flipped.
      if (contact.isChecked) selected = withoutGuest(selected, contact);
      // With Ana ticked and the typed Luz selected, ticking Beto gives Ana, Beto, Ana, Luz, which
      // is reduced to Ana, Beto, Luz.
      const next = oncePerGuest([...contacts.filter((c) => c.isChecked), ...selected]);
      dispatch({ type: t.SET_FAST_PASS_CONTACTS_SUCCESS, payload: contacts, selected: next });
    } catch (error) {
      log.warn('contact toggle', (error as Error)?.message);
    }
  };

/** A tap on a recommended guest (found by `id`); a phone contact given here is removed. */
export const actToggleContactRecommended =
  (_position: unknown, contact: FastPassContact): Thunk =>
  async (dispatch, getState) => {
    try {
      const { fastPass, fastPassRecommended } = getState();
      const recommended = list(fastPassRecommended.contacts);
      let selected = list(fastPass.selected);
      if (contact.isContact === true) {
        dispatch({ type: t.SET_FAST_PASS_SELECTED, payload: withoutGuest(selected, contact) });
        return;
      }
      // An empty or missing id is not searched for, as it could match a recommended guest that
      // lacks one too.
      const at = contact.id ? recommended.findIndex((r) => r.id === contact.id) : -1;
      if (at < 0) return;
      const found = recommended[at]!;
      recommended[at] = { ...found, isChecked: !found.isChecked };
      if (contact.isChecked) selected = withoutGuest(selected, contact);
      const next = oncePerGuest([...recommended.filter((r) => r.isChecked), ...selected]);
      // The two lists live in different slices and need two updates; between them a reader sees
      // the new selection with the old ticks.
      dispatch({ type: t.SET_FAST_PASS_CONTACTS_SUCCESS, payload: list(fastPass.contacts), selected: next });
      dispatch({ type: t.FAST_PASS_RECOMMENDED_SUCCESS, payload: recommended });
    } catch (error) {
      log.warn('recommended toggle', (error as Error)?.message);
    }
  };

/** The comment for the guard. */
export const actSetFastPassComment = passRequestSetter(t.SET_FAST_PASS_COMMENT) as (text: string) => Thunk;
/** The reason of the visit. */
export const actSetFastPassSubject = passRequestSetter(t.SET_FAST_PASS_SUBJECT) as (text: string) => Thunk;

export const resetIsFetchingFastPass = (): Thunk => async (dispatch) => {
  dispatch({ type: t.RESET_INVITATION_FAST_PASS });
};

/** Looks a scanned pass up; the token is the whole scanned text. */
export const actGetFastPass =
  (
    token: string,
    _unused?: unknown,
    callback?: ((pass: FastPassValidation) => unknown) | null,
  ): Thunk<boolean> =>
  async (dispatch) => {
    dispatch({ type: t.GET_FAST_PASS });
    try {
      const pass = ((await v2.getFastPass(token))?.data as { data?: FastPassValidation })?.data;
      // Stored before the callback runs, so the callback may already read the pass from the store.
      dispatch({ type: t.GET_FAST_PASS_SUCCESS, payload: pass });
      if (callback && pass) callback(pass);
      return true;
    } catch (error) {
      dispatch({ type: t.GET_FAST_PASS_ERROR, error });
      return false;
    }
  };

/** Corrects the name of the scanned pass's first guest. */
export const actSetFastPassName =
  (name: string): Thunk =>
  async (dispatch, getState) => {
    const data = getState().fastPassData.data;
    const guests = (data?.invitation as LooseRecord | undefined)?.guests as LooseRecord[] | undefined;
    if (!Array.isArray(guests) || guests.length === 0) {
      log.warn('scanned pass has no guest to rename');
      return;
    }
    const renamed = [{ ...guests[0], name }, ...guests.slice(1)];
    // Puts the edited pass back through the lookup's success action; no request is sent. The
    // objects down to the renamed guest are copied, so the stored ones stay unchanged.
    dispatch({
      type: t.GET_FAST_PASS_SUCCESS,
      payload: { ...data, invitation: { ...data.invitation, guests: renamed } },
    });
  };

/** The guard's entry of a pass guest; no answer sends it to the offline pair with the same key. */
export const actUpdateInvitationFastPass =
  (id: string, entry: LooseRecord, componentId?: string, key: string = newIdempotencyKey()): Thunk<boolean> =>
  async (dispatch, getState) => {
    dispatch({ type: t.UPDATE_INVITATION_FAST_PASS });
    try {
      // The inner try covers the gate request alone, so a failure in a later step is not mistaken
      // for a missing answer and held for the offline pair.
      try {
        await v2.updateFastPass(id, entry, gateOptions(key));
      } catch (error) {
        // The role is read here only when no answer came. A failed read becomes null, so it cannot
        // take the place of the request's own error.
        if (isUnanswered(error) && isGuard(await readRole().catch(() => null))) {
          dispatch({ type: t.UPDATE_INVITATION_FAST_PASS_ERROR, error });
          markOffline(dispatch);
          // Awaited so that a rejection still reaches the outer catch; the boolean of the held
          // entry becomes this thunk's result.
          return await dispatch(actHoldCompletion(id, entry, componentId, key));
        }
        throw error;
      }
      const role = await readRole();
      // Ends the loading state before the result is shown, because showResult is awaited and the
      // flag would stay set meanwhile.
      dispatch({ type: t.UPDATE_INVITATION_FAST_PASS_SUCCESS });
      await showResult(getState, {
        status: 'concreted',
        text: translate('CHECK_VISITS.APPROVE_VISIT'),
        role: role ?? undefined,
        actionOk: async () => {
          dispatch({ type: t.UPDATE_INVITATION_FAST_PASS_SUCCESS });
          await closeAllModals();
          if (isGuard(role)) await dispatch(actPopTo(componentId ?? ''));
        },
      });
      return true;
    } catch (error) {
      dispatch({ type: t.UPDATE_INVITATION_FAST_PASS_ERROR, error });
      return false;
    }
  };

/** Sends the pending pass and shows its outcome. */
export const actRegisterFastPass =
  (request: LooseRecord, componentId?: string): Thunk<boolean> =>
  async (dispatch) => {
    dispatch({ type: t.REGISTER_FAST_PASS });
    try {
      const result = ((await v2.registerFastPass(request))?.data as { data?: FastPassSendResult })?.data;
      // Returns without waiting for the modal. With `sending` set, a missing result shows the
      // simple outcome instead of nothing.
      showOpc(result, componentId, { sending: true });
      dispatch({ type: t.REGISTER_FAST_PASS_SUCCESS });
      return true;
    } catch (error) {
      dispatch({ type: t.REGISTER_FAST_PASS_ERROR, error });
      return false;
    }
  };

/** The outcome of an earlier sending, for the push notice that announces it. */
export const actGetFastPassById =
  (id: string, callback?: ((body: { data?: FastPassSendResult }) => unknown) | null): Thunk<boolean> =>
  async () => {
    try {
      const body = (await v2.getFastPassById(id))?.data as { data?: FastPassSendResult };
      // Hands over the body with its `data` wrapper, unlike actGetFastPass, whose callback gets
      // the unwrapped pass.
      if (callback) callback(body);
      return true;
    } catch (error) {
      log.warn('sending outcome not loaded', (error as Error)?.message);
      return false;
    }
  };
