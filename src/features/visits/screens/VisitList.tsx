/*
 * Draws two tabs, visits in progress and history, both read from the store. Nothing here requests
 * the in-progress rows; the requests made are for history pages, on pull-to-refresh and when the
 * list end is reached. The role read from device storage decides whether the search field appears
 * and which unit value those requests carry. Searching narrows a local copy of the in-progress
 * rows and leaves the store and the history untouched.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { UNIT_ID_KEY, USER_ROLE_KEY } from '@/api/session/records';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { useListEnd } from '@/components';
import { FloatingAction } from '@/components/floatingAction';
import { useStateFrom } from '@/components/hooks/useStateFrom';
import { Header, ScreenLayout } from '@/components/layout';
import { ms } from '@/components/theme/sizing';
import { ThemedText } from '@/components/theme/ThemedText';
import { useTheme } from '@/components/theme/useTheme';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';

import { olderFloatingEntries } from '../components/legacy/olderFloatingEntries';
import { inProgressOf, selectHeldInvitations, selectListFlag } from '../components/legacy/olderState';
import { VisitCard } from '../components/legacy/VisitCard';
import { VisitTabs } from '../components/legacy/VisitTabs';
import { VisitsEmptyState } from '../components/VisitsEmptyState';
import type { LegacyHistoryPage, LegacyInvitationRecord } from '../state/legacy';
import { timeOf, visitActions as older } from '../state/legacy';

const selectHistory = (s: RootState) => s.invitationHistory.history as LegacyHistoryPage;

/** A guard's search: unit number or guest name containing the text, case exactly. */
export const searchVisits = (rows: LegacyInvitationRecord[], text: string) =>
  text === ''
    ? rows
    : rows.filter((r) => String(r.unit?.number ?? '').includes(text) || (r.guest?.name ?? '').includes(text));

interface Props {
  componentId: string;
}

/** The first older visits screen: what the store holds, a guard's search, and the history. */
export function VisitList({ componentId }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Gives `endReached` the history as it is at the moment of the call, where `history` from the
  // selector belongs to the render that created the function.
  const store = useStore<RootState>();
  const theme = useTheme();
  const held = useSelector(selectHeldInvitations);
  const history = useSelector(selectHistory);
  const listFlag = useSelector(selectListFlag);
  // Stays an empty string until the stored role arrives, so the screen is first drawn without the
  // guard's search field.
  const [type, setType] = useState('');
  const [search, setSearch] = useState('');
  const [showHistory, setShowHistory] = useState(false);
  // Number of the last history page asked for. A ref changes at once, so a second call sees the
  // new number without waiting for a render.
  const page = useRef(1);
  // Built once, when the screen is first drawn.
  const [entries] = useState(() => olderFloatingEntries(theme?.app?.primary));
  const guard = type === 'vigilant';

  // A missing role becomes an empty string. A failed read is logged and leaves the state alone, so
  // in both cases the screen goes on as for someone who is not a guard.
  useEffect(() => {
    storage
      .getItem(USER_ROLE_KEY)
      .then((r) => setType(r ?? ''))
      .catch((error: unknown) => log.warn('role not read', (error as Error)?.message));
  }, []);

  // The memo keeps the same array between renders while `held` is unchanged. A new array on each
  // render would look like a store change to `useStateFrom` below and undo the search.
  const visits = useMemo(() => inProgressOf(held), [held]);
  // A change of the store shows every record again; the text stays in the field.
  const [visitSearch, setVisitSearch] = useStateFrom(visits, (all): LegacyInvitationRecord[] => all);
  // Sorted newest first. The rows are spread into a new array because `sort` works in place and
  // would otherwise reorder the array held in the store. A missing or non-array `data` gives an
  // empty list.
  const historyData = useMemo(
    () =>
      [...(Array.isArray(history?.data) ? history.data : [])].sort((a, b) => timeOf(b.date) - timeOf(a.date)),
    [history],
  );

  // A guard's history request carries `false` in place of a unit id; for other roles the id is
  // read from storage on each call.
  const unit = async () => (guard ? false : await storage.getItem(UNIT_ID_KEY));

  // The counter goes back to 1 and the held history is reset before page 1 is requested. Asking
  // first and resetting afterwards could wipe the rows that had just arrived.
  const refresh = async () => {
    page.current = 1;
    await dispatch(older.actResetHistory());
    await dispatch(older.actGetInvitationsHistory(await unit(), 1));
  };

  // With `lastPage` 3 and the counter at 2, page 3 is requested; the next call finds 3 equal to 3
  // and stops. If `lastPage` is missing, `Number` gives NaN, which equals nothing, so the next
  // page is requested.
  const endReached = async () => {
    const current = store.getState().invitationHistory.history as LegacyHistoryPage;
    if (page.current === Number(current?.lastPage)) return;
    const next = page.current + 1;
    // Moved before the first wait, so another call arriving during the request does not ask for
    // the same page again.
    page.current = next;
    await dispatch(older.actGetInvitationsHistory(await unit(), next, current));
  };
  const historyEnd = useListEnd(historyData.length, () => void endReached());

  // Filters the full `visits`, not the rows already narrowed, so deleting characters brings rows
  // back. Typing "12" keeps units 112 and 120; going back to "1" can show unit 31 again.
  const onSearch = (text: string) => {
    setSearch(text);
    setVisitSearch(searchVisits(visits, text));
  };

  // The search text applies to the in-progress list alone. History keys add the index to the id,
  // so they stay unique even if an id occurs twice. For the floating button, `bt_visit` opens the
  // registration screen and any other entry opens the delivery one.
  return (
    <ScreenLayout customFlex={{ flex: guard ? 0.15 : 0.1 }}>
      <View>
        <Header
          componentId={componentId}
          title={
            <ThemedText size={25} customColor="#fff" customFont="bold">
              {translate('NAV.VISITS')}
            </ThemedText>
          }
        />
        {guard && (
          <TextInput
            testID="visit-list-search"
            value={search}
            onChangeText={onSearch}
            placeholder={translate('GENERAL.SEARCH')}
            style={styles.search}
          />
        )}
      </View>
      <View style={styles.body}>
        <VisitTabs theme={theme} onChange={setShowHistory} />
        {showHistory ? (
          <FlatList
            // Each tab its own list: only the history reports its last row shown.
            key="history"
            testID="visit-list-history"
            data={historyData}
            keyExtractor={(item, index) => `${item._id}-${index}`}
            renderItem={({ item, index }) => (
              <VisitCard
                item={item}
                index={index}
                componentId={componentId}
                theme={theme}
                role={type}
                notAction
                history
              />
            )}
            ListEmptyComponent={<VisitsEmptyState theme={theme} />}
            refreshing={listFlag}
            onRefresh={() => void refresh()}
            {...historyEnd}
          />
        ) : (
          <FlatList
            key="progress"
            testID="visit-list-progress"
            data={visitSearch}
            keyExtractor={(item) => item._id}
            renderItem={({ item, index }) => (
              <VisitCard
                item={item}
                index={index}
                componentId={componentId}
                theme={theme}
                role={type}
                history={false}
              />
            )}
            ListEmptyComponent={<VisitsEmptyState theme={theme} />}
          />
        )}
        <FloatingAction
          actions={entries}
          color={theme?.app?.primary}
          onPressItem={(name) =>
            void NavigationService.push(componentId, name === 'bt_visit' ? 'VisitRegistration' : 'Delivery')
          }
        />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  search: {
    backgroundColor: '#fff',
    marginHorizontal: ms(16),
    borderRadius: ms(8),
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
});

export default VisitList;
