/*
 * Shows the notices page by page and keeps the list current. Mounting, pulling down and coming
 * back to the screen go through the same reload of page 1, while reaching the end asks for the
 * page after the last one applied. The rows and the loading flag come from the communications
 * slice, which getCommunications fills; the screen itself keeps just the page counter.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { translate } from '@/app/i18n';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { Header, HeaderTitle, ms, ScreenLayout, useListEnd } from '@/components';
import type { ScreenProps } from '@/platform/navigation';

import { CommunicationItem } from '../components/CommunicationItem';
import { NoticeEmptyState } from '../components/NoticeEmptyState';
import { useShownAgain } from '../components/useShownAgain';
import { getCommunications } from '../state/communicationActions';
import type { NoticeRecord } from '../state/records';

/** The paged notice list, newest first. */
export function Notifications({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.communications);
  // The last page applied: a page-1 answer sets it back to 1, a page not applied leaves it.
  const counter = useRef(1);

  const load = useCallback(
    async (page: number) => {
      // The thunk resolves false for a page that was not applied, so a failed page 2 leaves 1 here
      // and the next end asks for 2 again.
      if (await dispatch(getCommunications(page))) counter.current = page;
    },
    [dispatch],
  );
  // The identity must stay stable: the effect below depends on it, and a new function on each
  // render would request page 1 again each time.
  const reload = useCallback(() => void load(1), [load]);

  useEffect(reload, [reload]);
  // Back from a notice the list holds only the home's notices: start again from page 1.
  useShownAgain(componentId, reload);

  const rows = (list.data ?? []) as NoticeRecord[];
  // The counter is read when the end is reached, not at render, because changing a ref does not
  // render the screen again.
  const listEnd = useListEnd(rows.length, () => void load(counter.current + 1));
  return (
    <ScreenLayout>
      <Header
        componentId={componentId}
        title={<HeaderTitle>{translate('MENU.NOTIFICATIONS')}</HeaderTitle>}
      />
      <FlatList
        testID="notice-list"
        data={rows}
        keyExtractor={(item, index) => String(item?._id ?? index)}
        renderItem={({ item }) => <CommunicationItem item={item} componentId={componentId} />}
        ListEmptyComponent={list.isFetching ? null : <NoticeEmptyState />}
        contentContainerStyle={styles.content}
        {...listEnd}
        onEndReachedThreshold={0.2}
        refreshing={Boolean(list.isFetching)}
        onRefresh={reload}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: ms(12), flexGrow: 1 },
});

export default Notifications;
