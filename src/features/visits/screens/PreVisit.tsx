/*
 * Shows a unit's pre-registered visits and lets a guard admit them or start a new registration for
 * that unit. On mount the held page is emptied, then the role is read and, when online, page 1 is
 * loaded into the shared preRegister state. Rows are filtered to the unit on their way from that
 * state to the list, and the end of the list asks for the next page. Letting a visit in and
 * registering a visit as a guard both go through one camera step that first clears the temporary
 * photos; the other menu entries push their own screens.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { storage as sessionStorage } from '@/api/services';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import type { RootState } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { useAppDispatch } from '@/app/store/hooks';
import type { FloatingActionHandle } from '@/components';
import {
  appImages,
  FloatingAction,
  Header,
  ms,
  RefreshIndicator,
  ScreenLayout,
  SnapCarousel,
  ThemedText,
  useListEnd,
} from '@/components';
import { log } from '@/platform/log';

import { InvitationCard } from '../components/InvitationCard';
import { preVisitCardProps } from '../components/preVisitCards';
import { VisitsEmptyState } from '../components/VisitsEmptyState';
import type { InvitationRecord } from '../state';
import { actResetVisitTemp, getInvitationsByUnit, isGuard, useGetNetwork, useGetTheme } from '../state';
import { emptyPage } from '../state/slices/emptyPages';

export const PRE_VISIT_OFFLINE_TEXT = 'Lo sentimos, no tienes conexión ainternet';

type Unit = { id?: string; _id?: string; number?: string };

/**
 * item.unit decides which rows are loaded and shown and supplies the number in the header.
 * visitComponentId is not used here except to be handed on to the screens that are pushed.
 */
export interface PreVisitProps {
  componentId: string;
  item?: { unit?: Unit };
  visitComponentId?: string;
}

/**
 * Ids are turned into strings on both sides, so a numeric 101 and the text '101' count as the same
 * unit.
 */
const unitIdOf = (unit: Unit | undefined) => String(unit?._id ?? unit?.id ?? '');
const rowUnitId = (row: InvitationRecord) => String(row.unit?.id ?? row.unit?._id ?? '');
const selectPreRegister = (s: RootState) => s.preRegister;
/**
 * Builds a catch handler with a fixed label, so a failed background step is logged with its
 * message instead of ending as an unhandled rejection.
 */
const warn = (what: string) => (error: unknown) => log.warn(what, (error as Error)?.message);

/** A unit's pre-registrations for the guard, with the gate registrations for that unit. */
export function PreVisit({ componentId, item, visitComponentId }: PreVisitProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [theme] = useGetTheme();
  const [online] = useGetNetwork();
  const preRegister = useSelector(selectPreRegister);
  // Undefined until the session has been read. Cards and menu presses look at the value at that
  // moment, so both follow the role once it arrives.
  const [role, setRole] = useState<string | null | undefined>(undefined);
  const menu = useRef<FloatingActionHandle | null>(null);
  // A ref and not state: it must outlive renders without causing one, and load can read it without
  // listing it as a dependency.
  const menuOpened = useRef(false);
  const unit = item?.unit;
  const unitId = unitIdOf(unit);
  const primary = theme?.app?.primary ?? '#388bec';
  const fontFamily = typeof theme?.fonts?.bold === 'string' ? theme.fonts.bold : undefined;

  // Another unit's page may still be held: start empty.
  useEffect(() => {
    // Declared ahead of the load effect, since effects run in order: the reset has to come before
    // the request, or it could wipe the fresh answer.
    dispatch({ type: t.PRE_REGISTER_SUCCESS, payload: emptyPage() });
  }, [dispatch]);

  // Anything that is not an array counts as no rows. The callback changes only with the unit,
  // which keeps load, and so the effect that runs it, from being triggered by unrelated renders.
  const ownRows = useCallback(
    (docs: unknown) =>
      (Array.isArray(docs) ? (docs as InvitationRecord[]) : []).filter((row) => rowUnitId(row) === unitId),
    [unitId],
  );
  const load = useCallback(async () => {
    // A falsy result leaves menuOpened unset, so a failed first load does not use up the one
    // automatic opening; a later successful load can still open the menu.
    const ok = await dispatch(getInvitationsByUnit(1, unitId));
    // The menu opens by itself once: when the unit's first answer has no rows.
    if (!ok || menuOpened.current) return;
    // Set even when the answer has rows. A unit that first shows 1 row and is empty after a
    // refresh therefore does not open the menu by itself.
    menuOpened.current = true;
    // Reads the store directly, because the preRegister value of this render was taken before the
    // answer arrived.
    if (ownRows(store.getState().preRegister.docs).length === 0) menu.current?.open();
  }, [dispatch, ownRows, store, unitId]);

  // Further pages: the one the held page names next, while it says there is one (the action checks again).
  const loadMore = useCallback(() => {
    // Read at call time, so the page number is the current one. With page 1 of 2 held, nextPage is
    // 2 and page 2 is requested; with hasNextPage false nothing is sent. The held page goes along
    // with the request, and the new rows end up after the old ones.
    const held = store.getState().preRegister;
    if (!held?.hasNextPage) return;
    void dispatch(getInvitationsByUnit(Number(held.nextPage), unitId, held)).catch(
      warn('further pre-registrations'),
    );
  }, [dispatch, store, unitId]);

  // Runs on mount, when the unit changes and when the connection changes. Coming back online
  // therefore loads page 1 again, while going offline just rereads the role.
  useEffect(() => {
    void (async () => {
      setRole(await sessionStorage.userType());
      if (online) await load();
    })().catch(warn('pre-registrations'));
  }, [load, online]);

  // Rows of this unit only: a late answer for another unit shows nothing.
  const rows = useMemo(() => ownRows(preRegister.docs), [ownRows, preRegister.docs]);
  // Takes the number of filtered rows, not of all held documents, so the end of the list is judged
  // by what is on screen.
  const listEnd = useListEnd(rows.length, loadMore);

  // The reset is awaited before the push, so the camera cannot start with photos left from an
  // earlier registration. Errors are left to the callers: letIn logs them itself and onPressItem
  // has a try block.
  const openCamera = async (nextProps: Record<string, unknown>) => {
    await dispatch(actResetVisitTemp());
    await NavigationService.push(componentId, 'CameraV2', { next: 'VisitRegistration', nextProps }, false);
  };
  // Passes the whole row as visit, along with its own unit and type, and sets preVisit, so the
  // registration after the camera completes this pre-registration. The menu's visit entry sends
  // neither visit nor preVisit.
  const letIn = (row: InvitationRecord) =>
    openCamera({
      visit: row,
      unit: row.unit,
      backComponentId: componentId,
      type: row.type,
      visitComponentId,
      preVisit: true,
    }).catch(warn('let-in camera'));

  // Built once per mount, so the array keeps its identity between renders; its texts and colour
  // are those of the first render. The position sets the order and not the place in the array:
  // bt_visit, with 3, is drawn first and bt_parcel, with 0, last.
  const [entries] = useState(() => [
    {
      name: 'bt_provider',
      position: 1,
      text: translate('CHECK_VISITS.PROVIDER'),
      icon: require('../assets/proveedor-1.png'),
      color: primary,
    },
    {
      name: 'bt_parcel',
      position: 0,
      text: translate('CHECK_VISITS.PARCEL'),
      icon: require('../assets/paquete_r-01.png'),
      color: primary,
    },
    {
      name: 'bt_delivery',
      position: 2,
      text: translate('CHECK_VISITS.DELIVERY'),
      icon: appImages.delivery.icon,
      color: primary,
    },
    {
      name: 'bt_visit',
      position: 3,
      text: translate('NAV.CHECK_VISITS'),
      icon: appImages.visit.iconVisit,
      color: primary,
    },
  ]);
  // Entries that merely push a screen. bt_visit is left out because its target depends on the
  // role.
  const SCREENS: Record<string, string> = {
    bt_provider: 'DeliveryProvider',
    bt_parcel: 'DeliveryParcel',
    bt_delivery: 'RefactorDelivery',
  };
  const onPressItem = async (name: string) => {
    try {
      const screen = SCREENS[name];
      if (screen) {
        await NavigationService.push(componentId, screen, { unit, visitComponentId });
        return;
      }
      // A name that is neither in the map nor bt_visit does nothing.
      if (name !== 'bt_visit') return;
      if (isGuard(role)) {
        await openCamera({ unit, backComponentId: componentId, type: 'visit', visitComponentId });
        return;
      }
      // Someone who is not a guard gets the resident form directly, without the camera and without
      // a reset of the photos.
      await NavigationService.push(componentId, 'visitRegistrationResident', {
        unit,
        preComponentId: visitComponentId,
      });
    } catch (error) {
      warn('pre-visit entry')(error);
    }
  };

  // page is the guest's index inside the carousel and stays undefined for a row drawn as a single
  // card. A row with 2 guests gives 2 cards of the same invitation, and approving on either one
  // lets in the whole row. For other roles approve does nothing.
  const card = (row: InvitationRecord, page?: number) => (
    <InvitationCard
      {...preVisitCardProps(row, role, page)}
      backgroundColor={primary}
      fontFamily={fontFamily}
      approve={() => (isGuard(role) ? letIn(row) : undefined)}
    />
  );

  // Offline the list is replaced by a notice, but the floating menu stays, so registrations can
  // still be started. While a load runs the empty state is held back, so it does not flash before
  // the first answer.
  return (
    <ScreenLayout>
      <Header
        componentId={componentId}
        title={
          <ThemedText size={25} customColor="#fff" customFont="bold" customStyle={styles.bold}>
            {unit?.number ?? ''}
          </ThemedText>
        }
      />
      <View style={styles.body}>
        <View style={styles.titles}>
          <ThemedText
            size={20}
            customFont="bold"
            customColor={theme?.text?.general?.primary ?? '#000'}
            customStyle={styles.bold}
          >
            {translate('CHECK_VISITS.PRE_REGISTERS')}
          </ThemedText>
          <ThemedText size={13} customColor={theme?.text?.general?.primary ?? '#000'}>
            {translate('CHECK_VISITS.PRE_REGISTERS_INFO')}
          </ThemedText>
        </View>
        {online ? (
          <FlatList
            testID="pre-visit-list"
            data={rows}
            keyExtractor={(row, i) => String(row.id ?? row._id ?? i)}
            refreshing={preRegister.isFetching}
            onRefresh={() => void load()}
            {...listEnd}
            onEndReachedThreshold={0.5}
            ListHeaderComponent={<RefreshIndicator refreshing={preRegister.isFetching} color={primary} />}
            ListEmptyComponent={
              preRegister.isFetching ? null : <VisitsEmptyState theme={theme} icon="visit" />
            }
            contentContainerStyle={rows.length === 0 ? styles.grow : null}
            renderItem={({ item: row, index }) => (
              <View
                testID={`pre-visit-row-${String(row.id ?? row._id ?? index)}`}
                style={index === rows.length - 1 ? styles.last : null}
              >
                {Array.isArray(row.guests) && row.guests.length > 1 ? (
                  <SnapCarousel
                    testID={`pre-visit-carousel-${index}`}
                    data={row.guests}
                    itemWidth={ms(340)}
                    activeDotColor={primary}
                    renderItem={(_guest, page) => card(row, page)}
                  />
                ) : (
                  card(row)
                )}
              </View>
            )}
          />
        ) : (
          <View testID="pre-visit-offline" style={styles.offline}>
            <Image source={require('../assets/without_internet.png')} style={styles.offlinePicture} />
            <ThemedText size={14} customColor="#9e9e9e" textAlign="center">
              {PRE_VISIT_OFFLINE_TEXT}
            </ThemedText>
          </View>
        )}
        <FloatingAction
          ref={menu}
          actions={entries}
          onPressItem={(name) => void onPressItem(name)}
          color={primary}
        />
      </View>
    </ScreenLayout>
  );
}

/**
 * grow is applied just when there are no rows, to let the empty state fill the height; last adds
 * room below the final row.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bold: { fontWeight: 'bold' },
  titles: { paddingHorizontal: ms(20), paddingTop: ms(15) },
  grow: { flexGrow: 1 },
  last: { marginBottom: ms(50) },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: ms(30) },
  offlinePicture: { width: ms(120), height: ms(120), marginBottom: ms(12) },
});

export default PreVisit;
