import { services } from '@/api/services';
import * as t from '@/app/store/actionTypes';
import { NOTICE_LIST, startsOf } from '@/app/store/latestRequest';
import { registerReplayableAction, withOfflineMark } from '@/app/store/network';
import type { AppThunk } from '@/app/store/storeTypes';
import type { LooseRecord } from '@/app/store/types';

/** The home data: every known list's items (and the building) carry `_id` copied from `id`. */
export type HomeData = LooseRecord;

const isRecord = (value: unknown): value is LooseRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A new record with the item's fields and `_id` set to its `id`; what is not a record stays as it is. */
export const withId = (item: unknown): unknown => (isRecord(item) ? { ...item, _id: item.id } : item);

const mapList = (key: string, value: unknown): unknown[] => {
  if (!Array.isArray(value)) throw new Error(`Home data: "${key}" is not a list`);
  return value.map(withId);
};

const requireRecord = (key: string, value: unknown): LooseRecord => {
  if (!isRecord(value)) throw new Error(`Home data: "${key}" is not a record`);
  return value;
};

/** The lists the home screen and other screens read; each must be a list. */
const KNOWN_LISTS = new Set(['notices', 'units', 'areas', 'categoriesBarriola']);

/**
 * The value of one home-data key. A key this app does not know is kept as it comes (a list with
 * `_id` added to its items), so that a new server field never breaks the home screen.
 */
export function mapHomeField(key: string, data: LooseRecord): unknown {
  const value = data[key];
  switch (key) {
    case 'building':
      return withId(requireRecord(key, value));
    case 'companies':
      return Object.fromEntries(
        Object.entries(requireRecord(key, value)).map(([group, items]) => [
          group,
          Array.isArray(items) ? items.map(withId) : items,
        ]),
      );
    case 'chatNotRead':
      return [];
    case 'termsConditions':
      return isRecord(value) ? { ...value } : value;
    case 'vecoraTrucks':
      return value;
    default:
      if (KNOWN_LISTS.has(key)) return mapList(key, value);
      return Array.isArray(value) ? value.map(withId) : value;
  }
}

/** The whole home data of an answer's `data`, key by key in the answer's order. */
export const toHomeData = (data: LooseRecord): HomeData =>
  Object.fromEntries(Object.keys(data).map((key) => [key, mapHomeField(key, data)]));

/**
 * Loads the home data; its notices also become the notice list's only page, unless the list has loaded
 * (or is loading) its own since. Held while offline.
 * A failure leaves the former home data in place.
 */
export const actGetHome = (): AppThunk =>
  withOfflineMark<AppThunk>(
    async (dispatch, getState) => {
      const listStarts = startsOf(NOTICE_LIST);
      dispatch({ type: t.GET_HOME });
      try {
        const response = await services.appService.getHome();
        const data = (response.data as { data?: unknown })?.data;
        if (!isRecord(data)) throw new Error('Home data: the answer has no data');
        const notices = mapList('notices', data.notices);
        // The list's own pages, loaded or on their way since this request left, win over this short copy.
        const listOwnsIt = startsOf(NOTICE_LIST) !== listStarts || getState().communications?.isFetching;
        if (!listOwnsIt)
          dispatch({
            type: t.COMMUNICATION_SUCCESS,
            payload: {
              data: notices,
              error: '',
              isFetching: false,
              page: 1,
              lastPage: 1,
              perPage: 10,
              total: 10,
            },
          });
        dispatch({ type: t.GET_HOME_SUCCESS, payload: toHomeData(data) });
        // Clears a sign-out's busy flag that a cut-short sign-out may have left saved.
        dispatch({ type: t.LOGOUT_ERROR });
      } catch (error) {
        dispatch({ type: t.GET_HOME_ERROR, error });
      }
    },
    { name: 'actGetHome', args: [] },
  );

registerReplayableAction('actGetHome', actGetHome);
