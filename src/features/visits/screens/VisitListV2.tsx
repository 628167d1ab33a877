/*
 * On mount this reads the saved user type, starts the matching invitation request, by unit or by
 * building, and then loads the first history page. The store feeds three interchangeable lists:
 * in-progress visits, history, and units matching a search. The search text is the switch for the
 * last one: while it is not empty, it also hides the tabs and changes the title. Picking a unit
 * clears the search and opens `PreVisit` with that unit and its approved visits. Leaving the
 * screen stops the listener held in the store.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { storage as savedSession } from '@/api/services';
import { translate } from '@/app/i18n';
import { actPush } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import type { LooseRecord } from '@/app/store/types';
import { useListEnd } from '@/components';
import { FloatingAction } from '@/components/floatingAction';
import { Header, Input, ScreenLayout } from '@/components/layout';
import { ms } from '@/components/theme/sizing';
import { ThemedText } from '@/components/theme/ThemedText';
import { useTheme } from '@/components/theme/useTheme';
import { log } from '@/platform/log';

import { olderFloatingEntries } from '../components/legacy/olderFloatingEntries';
import { inProgressOf, selectHeldInvitations, selectListFlag } from '../components/legacy/olderState';
import { VisitCard } from '../components/legacy/VisitCard';
import { VisitTabs } from '../components/legacy/VisitTabs';
import { VisitsEmptyState } from '../components/VisitsEmptyState';
import type { LegacyHistoryPage, LegacyInvitationRecord } from '../state/legacy';
import { stopListener, visitActions as older } from '../state/legacy';

const selectHistory = (s: RootState) => s.invitationHistory.history as LegacyHistoryPage;
const selectHistoryFlag = (s: RootState) => Boolean(s.invitationHistory.isFetching);
// The unit search reads the building's units of the home data (the `units` slice is never loaded).
const selectUnits = (s: RootState) =>
  ((s.home?.data as LooseRecord | undefined)?.units ?? []) as LooseRecord[];

/**
 * These two roles load the invitations of their own unit; any other role, or none, loads those of
 * the whole building.
 */
const RESIDENT_UNIT_ROLES = new Set(['tenant', 'proprietor']);

interface Props {
  componentId: string;
}

/** The older visits screen: a live in-progress list, the history, and a guard's unit search. */
export function VisitListV2({ componentId }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Lets the cleanup and the paging read the state of that moment, without making the effect or
  // the functions depend on changing values.
  const store = useStore<RootState>();
  const theme = useTheme();
  const held = useSelector(selectHeldInvitations);
  const listFlag = useSelector(selectListFlag);
  const history = useSelector(selectHistory);
  const historyFlag = useSelector(selectHistoryFlag);
  const units = useSelector(selectUnits);
  // Null until the saved user type has been read; during that time `guard` is false and no search
  // field is drawn.
  const [role, setRole] = useState<string | null>(null);
  const [showHistory, setShowHistory] = useState(false);
  const [search, setSearch] = useState('');
  // The last history page asked for, kept in a ref so that a change is visible at once and causes
  // no render.
  const page = useRef(1);
  const searchField = useRef<{ clear?: () => void } | null>(null);
  // Built once, when the screen is first drawn.
  const [entries] = useState(() => olderFloatingEntries(theme?.app?.primary));
  const guard = role === 'vigilant';

  // Takes the role as an argument because the start effect needs it right after `setRole`, when
  // the `role` of that render is still null. The empty dependency list keeps the function the same
  // between renders; a new one each time would make the effect stop the listener and load
  // everything again.
  const historyUnit = useCallback(
    async (r: string | null) => (r === 'vigilant' ? false : await savedSession.getUnitId()),
    [],
  );

  useEffect(() => {
    // An effect cannot itself be async, since React expects a cleanup function back, so the work
    // runs in an inner function and this flag tells it that the cleanup has happened.
    let live = true;
    (async () => {
      const r = await savedSession.userType();
      // If the screen is closed while the user type is being read, the function ends here, before
      // setting state or requesting anything.
      if (!live) return;
      setRole(r);
      if (RESIDENT_UNIT_ROLES.has(String(r))) {
        // The unit id is waited for but the dispatched request is not, so the history below can
        // start loading without waiting for the invitations.
        void dispatch(older.actGetInvitations(await savedSession.getUnitId()));
      } else {
        void dispatch(older.actGetBuildingInvitations(await savedSession.getBuildingId()));
      }
      await dispatch(older.actGetInvitationsHistory(await historyUnit(r), 1));
    })().catch((error: unknown) => log.warn('older visits start', (error as Error)?.message));
    // The listener is looked up when the cleanup runs, because it is not yet known when the effect
    // starts. Reading it earlier could keep an outdated value and leave the current listener
    // running.
    return () => {
      live = false;
      stopListener(store.getState().invitation.listener);
    };
  }, [dispatch, historyUnit, store]);

  const rows = useMemo(() => inProgressOf(held), [held]);
  const historyRows = Array.isArray(history?.data) ? history.data : [];

  // Matches by part of the unit number, ignoring case: "a1" finds "A12" and "BA10". Each match
  // carries its in-progress visits with status `created_approved`, which give the count in the row
  // and go along to `PreVisit`. A unit without such visits stays in the list with an empty `pre`.
  const unitRows = useMemo(() => {
    const text = search.toLowerCase();
    return units
      .filter((u) =>
        String(u.number ?? '')
          .toLowerCase()
          .includes(text),
      )
      .map((unit) => ({
        unit,
        pre: rows.filter((r) => r.unit?._id === unit._id && r.status === 'created_approved'),
      }));
  }, [units, rows, search]);

  // The order matters: the counter restarts, the old pages are reset, and only then is page 1
  // requested, so fresh rows are not removed by the reset.
  const refreshHistory = async () => {
    page.current = 1;
    await dispatch(older.actResetHistory());
    await dispatch(older.actGetInvitationsHistory(await historyUnit(role), 1));
  };

  // The counter moves before the wait, so an overlapping call asks for the page after this one.
  // Arguments are evaluated in order, so the store is read after the unit id has arrived and the
  // request carries the history of that moment.
  const nextHistoryPage = async () => {
    const next = page.current + 1;
    page.current = next;
    await dispatch(
      older.actGetInvitationsHistory(
        await historyUnit(role),
        next,
        store.getState().invitationHistory.history as LegacyHistoryPage,
      ),
    );
  };
  const historyEnd = useListEnd(historyRows.length, () => void nextHistoryPage());

  // Both the input's own text and the `search` state are cleared before the push, so coming back
  // shows the in-progress list with its tabs. The tapped `item` was captured beforehand, so
  // clearing the search does not affect what is passed on.
  const openUnit = async (item: { unit: LooseRecord; pre: LegacyInvitationRecord[] }) => {
    if (searchField.current) {
      searchField.current.clear?.();
      setSearch('');
    }
    await dispatch(actPush(componentId, 'PreVisit', { item, visitComponentId: componentId }));
  };

  // The search field belongs to the guard's in-progress view. While either list is loading, a
  // spinner takes its place; the field is unmounted then, but the text survives in `search` and is
  // given back through `value`.
  const top = () => {
    if (guard && !showHistory) {
      if (listFlag || historyFlag) {
        return (
          <ActivityIndicator
            testID="older-list-busy"
            size="large"
            color={theme?.app?.primary}
            style={styles.searchBox}
          />
        );
      }
      return (
        <View style={styles.searchBox}>
          <Input
            value={search}
            onChangeText={setSearch}
            placeHolder={translate('VISITS.SEARCH_UNITS')}
            inputRef={(handle) => {
              searchField.current = handle as { clear?: () => void } | null;
            }}
          />
        </View>
      );
    }
    // With no search field to show, an empty spacer keeps the tabs off the header: 50 high for a
    // guard looking at the history, 20 for other roles.
    return <View style={{ height: guard ? 50 : 20 }} />;
  };

  // Shared by both lists, so that history cards are the ones that get `notAction`; for in-progress
  // cards the prop is left undefined.
  const card = (item: LegacyInvitationRecord, index: number, inHistory: boolean) => (
    <VisitCard
      item={item}
      index={index}
      componentId={componentId}
      theme={theme}
      role={role}
      history={inHistory}
      notAction={inHistory ? true : undefined}
    />
  );

  // History wins over the search, and the search over the in-progress list. The different keys
  // make React mount a new list on each switch, so scroll position and end-of-list state do not
  // carry over.
  let body;
  if (showHistory) {
    body = (
      <FlatList
        // Each list its own: only the history reports its last row shown.
        key="history"
        testID="older-history"
        data={historyRows}
        keyExtractor={(item, index) => `${item._id}-${index}`}
        renderItem={({ item, index }) => card(item, index, true)}
        ListEmptyComponent={<VisitsEmptyState theme={theme} />}
        refreshing={historyFlag}
        onRefresh={() => void refreshHistory()}
        {...historyEnd}
      />
    );
  } else if (search !== '') {
    // Here `unitRows` can be shown as computed: the empty text, which would match every unit,
    // never reaches this branch.
    body = (
      <FlatList
        key="units"
        testID="older-units"
        data={unitRows}
        keyExtractor={(item) => String(item.unit._id)}
        renderItem={({ item }) => (
          <Pressable
            testID={`older-unit-${item.unit.number}`}
            style={styles.unitRow}
            onPress={() => void openUnit(item)}
          >
            <Text style={styles.unitNumber}>{String(item.unit.number)}</Text>
            {item.pre.length > 0 && (
              <Text>{`${item.pre.length} ${translate('CHECK_VISITS.PRE_REGISTERS')}`}</Text>
            )}
          </Pressable>
        )}
        ListEmptyComponent={<VisitsEmptyState theme={theme} />}
      />
    );
  } else {
    // While the invitations are loading, each row already held is drawn as a spinner in place of
    // its card. With no rows held there is nothing to replace, and the empty state shows.
    body = (
      <FlatList
        key="in-progress"
        testID="older-in-progress"
        data={rows}
        keyExtractor={(item) => item._id}
        renderItem={({ item, index }) =>
          listFlag ? <ActivityIndicator size="large" color={theme?.app?.primary} /> : card(item, index, false)
        }
        ListEmptyComponent={<VisitsEmptyState theme={theme} />}
      />
    );
  }

  // `top` and `body` are placed as values, not as components, so the search field keeps its focus
  // when a typed character swaps the list under it. The tabs disappear during a search, so the
  // history cannot be opened until the text is cleared.
  return (
    <ScreenLayout>
      <Header
        componentId={componentId}
        title={
          <ThemedText size={25} customColor="#fff" customFont="bold">
            {translate(search !== '' ? 'NAV.UNITS' : 'NAV.VISITS')}
          </ThemedText>
        }
      />
      <View style={styles.body}>
        {top()}
        {search === '' && <VisitTabs theme={theme} onChange={setShowHistory} />}
        {body}
        {role !== 'vigilant' && (
          <FloatingAction
            actions={entries}
            color={theme?.app?.primary}
            onPressItem={(name) =>
              void dispatch(actPush(componentId, name === 'bt_visit' ? 'VisitRegistration' : 'Delivery'))
            }
          />
        )}
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  searchBox: { marginHorizontal: ms(16), marginTop: ms(8), minHeight: ms(50) },
  unitRow: {
    paddingVertical: ms(14),
    paddingHorizontal: ms(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  unitNumber: { fontWeight: 'bold', fontSize: ms(16) },
});

export default VisitListV2;
