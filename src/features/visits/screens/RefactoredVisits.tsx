/*
 * Shows the visits in two tabs, in progress and history, and adapts the controls to the role once
 * it is known. The loader hook supplies the role, both lists and their loading flags; other hooks
 * supply the unit search, the menu entries and the approve and reject actions. Those handlers pass
 * through a memoised row, so their identity matters for how much is redrawn. For a guard, a text
 * in the search box swaps the in-progress list for matching units, and choosing one opens its
 * pre-registrations.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch } from '@/app/store/hooks';
import type { LooseRecord } from '@/app/store/types';
import {
  FloatingAction,
  Header,
  Input,
  ms,
  RefreshIndicator,
  ScreenLayout,
  StableCell,
  ThemedText,
  useListEnd,
} from '@/components';
import { log } from '@/platform/log';

import { InvitationRow } from '../components/InvitationRow';
import { RefactoredVisitTabs } from '../components/RefactoredVisitTabs';
import { VisitsEmptyState } from '../components/VisitsEmptyState';
import type { InvitationRecord } from '../state';
import {
  isGuard,
  NO_CONNECTION_TEXT,
  resetIsFetchingDetail,
  useFloatingAction,
  useGetInvitations,
  useGetNetwork,
  useGetTheme,
  useInvitationActions,
  useSearch,
} from '../state';

/**
 * Given to the modal as its text when an offline guard focuses the search box; exported so the
 * tests can look for the same words.
 */
export const SEARCH_OFFLINE_TEXT = 'Puede continuar el registro pero no se le notificará a la unidad.';

/**
 * Used for both the list key and the row's testID. A row without a localKey and with id 'a1' gets
 * the key 'a1' and the testID 'visit-row-a1'. The index is the last resort, because it changes its
 * row whenever the order changes.
 */
const keyOf = (row: InvitationRecord, index: number) => String(row.localKey ?? row.id ?? row._id ?? index);

// A page of answers re-renders the list; rows whose record and handlers are unchanged keep their cards.
const VisitRow = memo(InvitationRow);

/** The building's visits: in progress and history; residents decide and announce, guards let in and search. */
export function RefactoredVisits({ componentId }: { componentId: string }) {
  const dispatch = useAppDispatch();
  const [theme] = useGetTheme();
  const [online] = useGetNetwork();
  const loader = useGetInvitations();
  const { role, invitations, historyData, isFetching, historyIsFetching, invitationUpdateStatus } = loader;
  const { search, onSearch, filterSearch, setSearchRef, goPreVisit } = useSearch(componentId);
  const [onPressItem, entries] = useFloatingAction(componentId);
  const { approveInvitation, rejectInvitation } = useInvitationActions(role);
  const [history, setHistory] = useState(false);
  // One per tab: each tab's list is its own.
  const historyEnd = useListEnd(historyData.length, () => void loader.onEndReachedHistory());
  const progressEnd = useListEnd(invitations.length, () => void loader.onEndReached());

  // Undefined means the role has not been read yet. guard is false in that phase too, so without
  // this flag a guard would briefly see the resident's floating menu.
  const roleRead = role !== undefined;
  const guard = isGuard(role);
  const primary = theme?.app?.primary ?? '#388bec';
  // The search counts as active from the first character, even when it matches nothing; the empty
  // state then stands in for results.
  const searching = search !== '';

  // Memoised because it is handed to each row: a new function would redraw all mounted cards. It
  // does change with the connection, the role or the theme, so a press never works with an old
  // value of these.
  const openDetail = useCallback(
    async (row: InvitationRecord) => {
      if (!online) {
        await NavigationService.showModal('InternetModal', { theme, body: NO_CONNECTION_TEXT });
        return;
      }
      try {
        // Must finish before the push, so the detail screen does not start with a loading flag
        // left over in the store.
        await dispatch(resetIsFetchingDetail());
        await NavigationService.push(componentId, 'VisitsDetailV2', { id: row.id, theme, type: role });
      } catch (error) {
        log.warn('visit detail push', (error as Error)?.message);
      }
    },
    [componentId, dispatch, online, role, theme],
  );
  // The id of this screen goes along as visitComponentId. With false as the last argument the
  // scanner gets a generated id instead of its name, as the tests expect.
  const openScanner = () =>
    NavigationService.push(componentId, 'CameraQR', { visitComponentId: componentId }, false).catch(
      (error: unknown) => log.warn('pass scanner push', (error as Error)?.message),
    );
  // Only tells the guard about the missing connection; typing and the results are not held up by
  // it.
  const onSearchFocus = () => {
    if (!online) {
      void NavigationService.showModal('InternetModal', { theme, body: SEARCH_OFFLINE_TEXT, y: '10%' });
    }
  };

  // history is a dependency because the same row draws differently in the two tabs. The other
  // values are handlers and settings that stay the same between most renders, which lets the
  // memoised rows skip a page of answers that does not concern them.
  const renderRow = useCallback(
    ({ item, index }: { item: InvitationRecord; index: number }) => (
      <VisitRow
        testID={`visit-row-${keyOf(item, index)}`}
        row={item}
        role={role}
        history={history}
        theme={theme}
        onOpen={openDetail}
        approve={approveInvitation}
        deny={rejectInvitation}
      />
    ),
    [approveInvitation, history, openDetail, rejectInvitation, role, theme],
  );
  // Shared by the unit results and both visit lists.
  const empty = <VisitsEmptyState theme={theme} icon="visit" />;

  let list;
  // The search belongs to the in-progress tab, so the history keeps its own list whatever the box
  // holds.
  if (!history && searching) {
    list = (
      <FlatList
        testID="unit-results"
        data={filterSearch}
        keyExtractor={(row, i) =>
          String((row.unit as LooseRecord)?._id ?? (row.unit as LooseRecord)?.id ?? i)
        }
        renderItem={({ item }) => (
          <Pressable
            testID={`unit-row-${String(item.unit?.number ?? '')}`}
            accessibilityRole="button"
            onPress={() => void goPreVisit(item)}
            style={styles.unitRow}
          >
            <ThemedText size={16} customFont="bold" customStyle={styles.bold}>
              {String(item.unit?.number ?? '')}
            </ThemedText>
          </Pressable>
        )}
        ListEmptyComponent={empty}
        contentContainerStyle={filterSearch.length === 0 ? styles.grow : null}
      />
    );
  } else {
    // The rows and the loading flag are taken from the same tab, so a load in one does not show as
    // refreshing in the other. The list's key follows both the tab and whether there are rows:
    // going from 0 to 3 rows changes 'in-progress-empty' to 'in-progress-rows', while going from 3
    // to 6 keeps the list and its scroll position.
    const rows = history ? historyData : invitations;
    const refreshing = history ? historyIsFetching : isFetching;
    list = (
      <FlatList
        // A list mounted empty keeps an empty window of rows until idle time (which the browser
        // holds back for a while after scrolling), and until then it never reports its end: the
        // first rows mount it anew, with its first rows as the window.
        key={`${history ? 'history' : 'in-progress'}-${rows.length > 0 ? 'rows' : 'empty'}`}
        testID={history ? 'history-list' : 'in-progress-list'}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        CellRendererComponent={StableCell}
        // A card is about a third of the screen: three fill it, and more come three at a time, so
        // neither the first draw nor a long scroll holds the page for long.
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={7}
        refreshing={refreshing}
        onRefresh={() => void (history ? loader.onRefreshHistory() : loader.onRefresh())}
        {...(history ? historyEnd : progressEnd)}
        ListHeaderComponent={<RefreshIndicator refreshing={refreshing} color={primary} />}
        ListEmptyComponent={refreshing ? null : empty}
        ListFooterComponent={rows.length > 0 ? <View style={styles.last} /> : null}
        contentContainerStyle={rows.length === 0 ? styles.grow : null}
      />
    );
  }

  // The tabs make way while a search is active. The search box needs a guard, the in-progress tab
  // and no load running in either list, so it leaves during a refresh and returns afterwards. The
  // veil depends on the status update alone and is the last child of the body, so it is drawn over
  // the list but leaves the header free.
  return (
    <ScreenLayout>
      <Header
        componentId={componentId}
        option={guard ? 'visits' : 'default'}
        actionRightOption={openScanner}
        title={
          <ThemedText size={25} customColor="#fff" customFont="bold" customStyle={styles.bold}>
            {translate(searching ? 'NAV.UNITS' : 'NAV.VISITS')}
          </ThemedText>
        }
      />
      <View style={styles.body}>
        {searching ? null : (
          <RefactoredVisitTabs
            onRefresh={loader.onRefresh}
            onRefreshHistory={loader.onRefreshHistory}
            onChange={(toHistory) => setHistory(toHistory)}
          />
        )}
        {guard && !history && !isFetching && !historyIsFetching ? (
          <View style={styles.search}>
            <Input
              testID="unit-search"
              value={search}
              onChangeText={onSearch}
              inputRef={setSearchRef}
              onFocus={onSearchFocus}
              placeHolder={translate('VISITS.SEARCH_UNITS')}
              placeholderTextColor="#606060"
            />
          </View>
        ) : null}
        {roleRead && !guard ? <View style={styles.band} /> : null}
        <View style={styles.grow}>{list}</View>
        {roleRead && !guard ? (
          <FloatingAction actions={entries} onPressItem={onPressItem} color={primary} />
        ) : null}
        {invitationUpdateStatus?.isFetching ? (
          <View testID="visits-busy" style={styles.veil}>
            <ActivityIndicator size="large" color={primary} />
          </View>
        ) : null}
      </View>
    </ScreenLayout>
  );
}

/**
 * veil is stretched to all four edges of the body, half hiding the list while an update runs. last
 * is the height of the footer below the final card, which is added just when there are rows.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  grow: { flexGrow: 1, flex: 1 },
  bold: { fontWeight: 'bold' },
  search: { marginHorizontal: ms(20), marginTop: ms(15) },
  band: { height: ms(20) },
  last: { height: ms(50) },
  unitRow: {
    paddingVertical: ms(14),
    marginHorizontal: ms(20),
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default RefactoredVisits;
