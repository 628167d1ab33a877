/*
 * Gives the visits screens hooks that read the store through visitsSelectors and turn gestures
 * into dispatches, modals and pushed screens. Role and unit id come from asynchronous session
 * storage, so list loads wait for them; a guard's lists name no unit, a resident's do. First pages
 * start in listLoads, which both the list loader and the reload after approving or rejecting use,
 * while further pages are worked out from the page already held. Loads are mostly started without
 * waiting for the answer, which reaches the screen through the store.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { storage as sessionStorage } from '@/api/services';
import { translate } from '@/app/i18n';
import { actPush, NavigationService } from '@/app/navigation';
import type { RootState } from '@/app/store';
import { useAppDispatch } from '@/app/store/hooks';
import type { DocsPage, LooseRecord } from '@/app/store/types';
import { useUser } from '@/app/user';
import { NO_CONNECTION_TEXT } from '@/components/modals/InternetModal';
import { appImages } from '@/components/theme/appImages';
import { log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';
import { storage } from '@/platform/storage';

import { heldRowLabel } from './heldWork';
import {
  actGetInvitation,
  actGetInvitations,
  actGetInvitationsHistory,
  actResetHistory,
} from './invitationActions';
import { inProgressQuery } from './invitationQueries';
import type { InvitationRecord } from './invitationTypes';
import { isGuard } from './invitationTypes';
import { actResetFastPass, actSaveFastPassRequest, actSetFastPassTime } from './passRequest';
import { actResetVisitTemp } from './registrationActions';
import {
  actApproveInvitation,
  actRejectInvitation,
  actSetUpdateInvitationStatusOffLine,
  actUpdateInvitationStatus,
  actUpdateInvitationStatusOffLine,
} from './statusActions';
import { historyRow, mayAct, statusText } from './statusTexts';
import { visitsSelectors } from './visitsSelectors';

/** Set once the pass explanation's "never again" box was ticked; only its presence counts. */
export const FAST_PASS_MODAL_KEY = 'fastPassModal';

export { NO_CONNECTION_TEXT };

type Dispatch = ReturnType<typeof useAppDispatch>;

/**
 * Takes the label first and the error later, so it fits both .catch(warn('x')) and a catch block.
 * A promise caught this way resolves to undefined, so its caller does not see the failure.
 */
const warn = (what: string) => (error: unknown) => log.warn(what, (error as Error)?.message);

/** Steps 3 and 4 of the set-up: first pages of the in-progress list and of the history. */
function listLoads(dispatch: Dispatch) {
  // Waits for the unit id only. The dispatch is not awaited, so the promise settles once the
  // request has been started, and a rejection of the dispatch itself does not reach the caller's
  // catch.
  const inProgress = async (role: string | null | undefined) => {
    const unitId = isGuard(role) ? null : await sessionStorage.getUnitId();
    void dispatch(actGetInvitations(1, inProgressQuery(role, unitId)));
  };
  // A guard passes false in the place where a resident passes the unit id.
  const history = async (role: string | null | undefined) => {
    if (isGuard(role)) {
      void dispatch(actGetInvitationsHistory(false, 1));
      return;
    }
    const unitId = await sessionStorage.getUnitId();
    void dispatch(actGetInvitationsHistory(unitId, 1));
  };
  // Runs one after the other, which keeps the in-progress request ahead of the history request. If
  // reading the unit id fails in the first step, the second is not started.
  const both = async (role: string | null | undefined) => {
    await inProgress(role);
    await history(role);
  };
  return { inProgress, history, both };
}

/**
 * This and the next three hooks return a new array on each render. Destructure it, and do not put
 * the array itself in a dependency list.
 */
export const useGetTheme = () => [useSelector(visitsSelectors.themeSelector).theme] as const;
export const useGetNetwork = () => [useSelector(visitsSelectors.networkSelector).network] as const;
export const useGetUnits = () => [useSelector(visitsSelectors.unitsSelector).units] as const;
export const useGetUser = () => [useUser().user] as const;

/** The list loader of a visits screen: set up once, when the screen is first shown. */
export function useGetInvitations() {
  const dispatch = useAppDispatch();
  const view = useSelector(visitsSelectors.visitsSelector);
  // The whole page is read beside the view because onEndReached needs its paging fields: page,
  // nextPage and hasNextPage.
  const inProgressPage = useSelector((s: RootState) => s.invitation.invitations);
  const [role, setRole] = useState<string | null | undefined>(undefined);
  // The role is held twice: the state makes the screen render when it arrives, while the ref lets
  // the callbacks read the current role without being rebuilt. Both stay undefined until the
  // storage has answered.
  const roleRef = useRef<string | null | undefined>(undefined);
  // The set-up effect depends on this object. Built anew on each render, it would run the set-up,
  // and so both loads, again every time.
  const loads = useMemo(() => listLoads(dispatch), [dispatch]);

  useEffect(() => {
    void (async () => {
      void dispatch(actResetFastPass());
      const read = await sessionStorage.userType();
      roleRef.current = read;
      setRole(read);
      // Gets the value just read, since the state set above only shows in a later render.
      await loads.both(read);
    })().catch(warn('visits set-up'));
  }, [dispatch, loads]);

  const fetchInvitations = useCallback(
    () => loads.both(roleRef.current).catch(warn('visits reload')),
    [loads],
  );
  const onRefresh = useCallback(
    () => loads.inProgress(roleRef.current).catch(warn('visits refresh')),
    [loads],
  );
  const onRefreshHistory = useCallback(async () => {
    // Awaited so that the reset cannot land after the request for the new first page has been
    // started.
    await dispatch(actResetHistory());
    await loads.history(roleRef.current).catch(warn('history refresh'));
  }, [dispatch, loads]);

  // Further pages: only while the held page has one beyond it (the actions check again).
  const onEndReached = useCallback(async () => {
    const held = inProgressPage as DocsPage;
    const next = Number(held?.nextPage ?? 0);
    // Stops on a plain array, a missing page, or a next page that is not beyond the held one. With
    // page 1 and nextPage 2 the load goes on; with nextPage null, next becomes 0 and nothing is
    // asked.
    if (Array.isArray(held) || !held?.hasNextPage || next <= Number(held.page ?? 0)) return;
    try {
      const r = roleRef.current;
      const unitId = isGuard(r) ? null : await sessionStorage.getUnitId();
      void dispatch(actGetInvitations(next, inProgressQuery(r, unitId), held));
    } catch (error) {
      warn('further visits')(error);
    }
  }, [dispatch, inProgressPage]);

  // The end can be reached twice before an answer arrives, and both calls then ask for the same
  // page. That does no harm to the list, because the action adds only rows it does not hold yet.
  const onEndReachedHistory = useCallback(async () => {
    const held = view.history;
    if (!held?.hasNextPage) return;
    try {
      const r = roleRef.current;
      const unit = isGuard(r) ? false : await sessionStorage.getUnitId();
      void dispatch(actGetInvitationsHistory(unit, Number(held.nextPage), held));
    } catch (error) {
      warn('further history')(error);
    }
  }, [dispatch, view.history]);

  return {
    role,
    ...view,
    fetchInvitations,
    onRefresh,
    onRefreshHistory,
    onEndReached,
    onEndReachedHistory,
  };
}

/** Approve, deny and let in, by role and connection; each reloads the lists afterwards. */
export function useInvitationActions(role: string | null | undefined) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Handed to the status actions as their follow-up. It builds its own loads, so it works on a
  // screen that does not use the list loader, and it takes the role given to this hook.
  const reload = useCallback(
    () => listLoads(dispatch).both(role).catch(warn('visits reload')),
    [dispatch, role],
  );
  const noConnection = () =>
    NavigationService.showModal('InternetModal', { body: NO_CONNECTION_TEXT, type: 'vigilant' });

  const approveInvitation = useCallback(
    async (invitation: InvitationRecord) => {
      // A record without an id gives an empty string here, not the text "undefined".
      const id = String(invitation?.id ?? '');
      // Read from the store at the moment of the press, so the answer is current and the callback
      // need not change with the connection.
      const online = store.getState().network.isConnected;
      if (isGuard(role)) {
        if (online) return dispatch(actUpdateInvitationStatus(id, 'concreted', reload));
        // Offline, a guard's approval takes two steps. This one carries the status change, with a
        // label for the held row, and waits in the action queue; the next marks the shown row
        // update_without_connection and shows the result without waiting for the network.
        void dispatch(actUpdateInvitationStatusOffLine(id, undefined, heldRowLabel(store.getState, id)));
        return dispatch(actSetUpdateInvitationStatusOffLine(id));
      }
      if (!online) return void noConnection();
      return dispatch(actApproveInvitation(id, reload));
    },
    [dispatch, reload, role, store],
  );

  const rejectInvitation = useCallback(
    async (invitation: InvitationRecord) => {
      const id = String(invitation?.id ?? '');
      if (!isGuard(role) && !store.getState().network.isConnected) return void noConnection();
      return dispatch(actRejectInvitation(id, reload));
    },
    [dispatch, reload, role, store],
  );

  return { approveInvitation, rejectInvitation };
}

interface SearchHandle {
  clear?: () => void;
}

/** The guard's unit search. */
export function useSearch(componentId: string) {
  const dispatch = useAppDispatch();
  const units = useSelector(visitsSelectors.unitsSelector).units;
  const [search, setSearch] = useState('');
  const handle = useRef<SearchHandle | null>(null);

  const onSearch = useCallback(
    (text: string) => {
      // Each change of the text also drops the photos collected for a registration, together with
      // their files.
      void dispatch(actResetVisitTemp());
      setSearch(text);
    },
    [dispatch],
  );
  // An empty search keeps all units, and a unit without a number matches only that empty search.
  // The store's order is kept. Each match is wrapped as { unit }, the shape goPreVisit takes and
  // passes on as the screen's item.
  const filterSearch = useMemo(() => {
    const wanted = search.toLowerCase();
    return units
      .filter((unit) =>
        String(unit?.number ?? '')
          .toLowerCase()
          .includes(wanted),
      )
      .map((unit) => ({ unit }));
  }, [search, units]);
  // Suits use as a ref callback: React passes null when the box goes away, and goPreVisit then
  // leaves it alone.
  const setSearchRef = useCallback((box: SearchHandle | null | undefined) => {
    handle.current = box ?? null;
  }, []);
  const goPreVisit = useCallback(
    async (row: { unit: LooseRecord }) => {
      // The box and the search state are cleared together, otherwise the list could stay filtered
      // by a text the box no longer shows.
      if (handle.current) {
        handle.current.clear?.();
        setSearch('');
      }
      void dispatch(actResetVisitTemp());
      await dispatch(actPush(componentId, 'PreVisit', { item: row, visitComponentId: componentId }));
    },
    [componentId, dispatch],
  );
  return { search, onSearch, filterSearch, setSearchRef, goPreVisit };
}

export interface FloatingEntry {
  name: 'bt_parcel' | 'bt_provider' | 'bt_delivery' | 'bt_visit';
  position: number;
  text: string;
  icon: ImageSourcePropType;
  color: string;
}

/**
 * The entries that open a screen directly. bt_visit is absent because it must ask for a date
 * first.
 */
const FLOATING_SCREENS: Record<string, string> = {
  bt_parcel: 'DeliveryParcel',
  bt_provider: 'DeliveryProvider',
  bt_delivery: 'RefactorDelivery',
};

/** The resident's floating actions: built once per screen, in the language and colour of then. */
export function useFloatingAction(componentId: string) {
  const dispatch = useAppDispatch();
  const primary = useSelector((s: RootState) => s.theme?.app?.primary as string | undefined);
  // A function is passed so that React builds the entries on the first render only; a later change
  // of primary leaves them as they are.
  const [entries] = useState<FloatingEntry[]>(() => {
    const color = primary ?? '#388bec';
    return [
      {
        name: 'bt_parcel',
        position: 0,
        text: translate('CHECK_VISITS.PARCEL'),
        icon: require('../assets/paquete_r-01.png'),
        color,
      },
      {
        name: 'bt_provider',
        position: 1,
        text: translate('CHECK_VISITS.PROVIDER'),
        icon: require('../assets/proveedor-1.png'),
        color,
      },
      {
        name: 'bt_delivery',
        position: 2,
        text: translate('CHECK_VISITS.DELIVERY'),
        icon: appImages.delivery.icon,
        color,
      },
      {
        name: 'bt_visit',
        position: 3,
        text: translate('CHECK_VISITS.BUTTON'),
        icon: appImages.visit.iconVisit,
        color,
      },
    ];
  });

  const openSearch = useCallback(
    () => dispatch(actPush(componentId, 'SearchContacts', { visitComponentId: componentId })),
    [componentId, dispatch],
  );

  // Names in FLOATING_SCREENS push their screen at once and other unknown names do nothing.
  // bt_visit asks for a date, and the stored flag decides whether the explanation follows before
  // the contact search.
  const onPressItem = useCallback(
    async (name: string) => {
      const screen = FLOATING_SCREENS[name];
      if (screen) {
        await dispatch(actPush(componentId, screen, { visitComponentId: componentId }));
        return;
      }
      if (name !== 'bt_visit') return;
      try {
        const seen = await storage.getItem(FAST_PASS_MODAL_KEY);
        // Any stored value counts, whatever it says. The explanation is then skipped and
        // confirming the date leads straight to the search.
        if (seen !== null && seen !== undefined) {
          await NavigationService.showModal('DateModal', {
            onConfirm: async (date: unknown) => {
              // Awaited so that the pass time has been dispatched before the search screen, which
              // comes next, is opened.
              await dispatch(actSetFastPassTime(date));
              void openSearch();
              void Navigation.dismissAllModals();
            },
          });
          return;
        }
        await NavigationService.showModal('DateModal', {
          onConfirm: async (date: unknown) => {
            await dispatch(actSetFastPassTime(date));
            void dispatch(actSaveFastPassRequest({ date }));
            // Opened from inside the date's confirmation, so both modals are up until
            // dismissAllModals closes them together.
            await NavigationService.showModal('SplashFastPassModal', {
              action: async (checked: boolean) => {
                try {
                  // Written only for a ticked box and only when nothing is stored. Without the
                  // tick the key stays absent, and the explanation comes again with the next pass.
                  if (checked === true && (await storage.getItem(FAST_PASS_MODAL_KEY)) == null) {
                    await storage.setItem(FAST_PASS_MODAL_KEY, JSON.stringify(checked));
                  }
                  // If closing fails, the error goes to the log and the search is not opened.
                  await Navigation.dismissAllModals();
                  await openSearch();
                } catch (error) {
                  warn('pass splash')(error);
                }
              },
            });
          },
        });
      } catch (error) {
        warn('pass start')(error);
      }
    },
    [componentId, dispatch, openSearch],
  );

  return [onPressItem, entries] as const;
}

/** [status text, may-act rule, history row] for one invitation and role. */
export function useFormatStatus(
  invitation: InvitationRecord | null | undefined,
  role: string | null | undefined,
) {
  // The three functions are rebuilt only when the record or the role changes, so a screen can use
  // them as dependencies as long as it keeps the same invitation object.
  return useMemo(
    () =>
      [
        (status: string | undefined) => statusText(status, invitation, role),
        () => mayAct(invitation, role),
        (status: string | undefined) => historyRow(status),
      ] as const,
    [invitation, role],
  );
}

/** The detail loader: loads once per detail screen; the dates and comments follow the record. */
export function useGetInvitation(id: string) {
  const dispatch = useAppDispatch();
  const { invitation, isFetching, invitationLoading } = useSelector(visitsSelectors.detailSelector);
  const [role, setRole] = useState<string>('');
  // Whether this screen's own load has answered: the held record may be an older copy until then.
  const [loaded, setLoaded] = useState<'pending' | 'fresh' | 'failed'>('pending');

  useEffect(() => {
    void (async () => {
      // A rejected load is turned into false, so an error and a negative answer both end as
      // 'failed'. The role is read only afterwards, so it can still be empty when loaded has
      // already changed.
      const fresh = await dispatch(actGetInvitation(id)).catch(() => false);
      setLoaded(fresh ? 'fresh' : 'failed');
      setRole((await sessionStorage.userType()) ?? '');
    })().catch(warn('visit detail'));
    // Loads once per screen shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the first history entry with the record's current status. For status approved and a
  // history of checked d1, approved d2, the result is d2. It is undefined while there is no record
  // or no matching entry.
  const fDate = useMemo(
    () => invitation?.statusHistory?.find((entry) => entry?.status === invitation.status)?.date,
    [invitation],
  );
  // True unless at least one of the two comments is a non-empty string; null, a missing field and
  // '' all count as not written.
  const disableComments = useMemo(() => {
    const filled = (text: unknown) => typeof text === 'string' && text !== '';
    return !(filled(invitation?.commentTenant) || filled(invitation?.commentVigilant));
  }, [invitation]);

  return { role, invitation, isFetching, invitationLoading, loaded, fDate, disableComments };
}

/** The ten accessors, as one object. */
export const invitationAccessors = {
  useGetTheme,
  useGetNetwork,
  useGetUnits,
  useGetUser,
  useGetInvitations,
  useInvitationActions,
  useSearch,
  useFloatingAction,
  useFormatStatus,
  useGetInvitation,
};
