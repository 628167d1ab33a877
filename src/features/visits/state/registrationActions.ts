/*
 * Collects the photos of a visit registration in `tempVisitRegistration`, where adding, removing
 * and resetting go out as store actions. An addition is dispatched directly, while a removal and a
 * reset go through `changeTempPhotos`. The company list and the guest search are separate requests
 * that do not touch those photos.
 */
import { invitationV2Services as v2 } from '@/api/services';
import * as t from '@/app/store/actionTypes';
import { requestThunk } from '@/app/store/requestThunk';
import type { AppThunk } from '@/app/store/storeTypes';
import type { LooseRecord } from '@/app/store/types';

import { guestSearch } from './guestSearch';
import type { DocumentPhoto } from './invitationTypes';
import { changeTempPhotos } from './visitResults';

/**
 * A value that is not an array counts as no photos. An array is copied, so a later `splice` does
 * not change the list inside the store.
 */
const heldPhotos = (guest: unknown): DocumentPhoto[] => (Array.isArray(guest) ? [...guest] : []);

/** Adds a captured document photo to the registration in progress. */
export const actGuestRegistration =
  (photo: DocumentPhoto, componentId?: string | null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const guest = [...heldPhotos(getState().tempVisitRegistration.guest), photo];
    dispatch({ type: t.VISIT_REGISTRATION, payload: guest, componentId });
  };

/** Removes one photo (its file is deleted). */
export const actGuestRemove =
  (index: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // VISIT_REGISTRATION overwrites the stored component id even when the action has none, so the
    // held id is passed along to survive the removal.
    const { guest, componentBackId } = getState().tempVisitRegistration;
    const list = heldPhotos(guest);
    list.splice(index, 1);
    changeTempPhotos(dispatch, getState, {
      type: t.VISIT_REGISTRATION,
      payload: list,
      componentId: componentBackId,
    });
  };

/** Drops the registration's photos (their files are deleted). */
export const actResetVisitTemp = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  changeTempPhotos(dispatch, getState, { type: t.VISIT_REGISTRATION_RESET });
};

export const actGetCompanies = (query?: string): AppThunk<Promise<boolean>> =>
  requestThunk(
    [t.GET_COMPANIES, t.GET_COMPANIES_SUCCESS, t.GET_COMPANIES_ERROR],
    () => v2.getCompanies(query),
    (response) => {
      const answer = response?.data as { data?: LooseRecord[] } | undefined;
      // An answer without an array gives an empty list, so the result still holds the "Other"
      // choice.
      const list = Array.isArray(answer?.data) ? [...answer.data] : [];
      list.push({ name: 'Other', type: 'other' });
      return { payload: list };
    },
  );

/** The guest search; a failure lowers the search's own flag and keeps its rows. */
export const actGetGuestList = guestSearch((text) => v2.guestList(text));
