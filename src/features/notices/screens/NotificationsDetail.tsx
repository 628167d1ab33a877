/*
 * Shows one older notification handed over as a prop, with its author, time, text and files. On
 * first show it reports an unread item as read through actUpdateNotice, using the user id from the
 * session. The text is looked up by id in the notifications slice first and falls back to the
 * item's own, while the other details come from the item. Pressing a file hands its address to the
 * platform's linking.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { actUpdateNotice } from '@/api/actions/registration';
import { actPop } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { dayjs } from '@/app/time';
import { Icon, ms, primaryOf, ThemedText, useTheme } from '@/components';
import { linking } from '@/platform/linking';
import { log } from '@/platform/log';
import type { ScreenProps } from '@/platform/navigation';

/** An older notification record. */
export interface OlderNotification {
  id: string;
  /**
   * Only an explicit false leads to the update; a record without this field is treated like a read
   * one and sends nothing.
   */
  read?: boolean;
  title?: string;
  createdAt?: string;
  body?: string;
  notice?: {
    files?: Array<{ url?: string; name?: string; type?: string }>;
    create_user?: { name?: string };
  };
}

export interface NotificationsDetailProps extends ScreenProps {
  item: OlderNotification;
}

/**
 * Callers drop the returned promise, so failures must end here: a rejection from either linking
 * call is caught and logged at debug level. A file without a url, or one the device cannot open,
 * does nothing.
 */
async function openFile(url: string | undefined) {
  if (!url) return;
  try {
    if (await linking.canOpenURL(url)) await linking.openURL(url);
  } catch (error) {
    log.debug('notification file not opened', (error as Error)?.message);
  }
}

/** The older notice detail; registered, though no screen opens it. */
export function NotificationsDetail({ componentId, item }: NotificationsDetailProps) {
  const dispatch = useAppDispatch();
  const primary = primaryOf(useTheme()) ?? '#388bec';
  const userId = useAppSelector((state) => state.login?.session?.user?._id) as string | undefined;
  const listed = useAppSelector((state) => state.notifications?.payload) as OlderNotification[] | undefined;

  // Marked read once, when first shown (the ref keeps a re-run effect from sending twice).
  const marked = useRef(false);
  // The ref is set before the read check, so the decision is made once, from the item and user of
  // the first render.
  useEffect(() => {
    if (marked.current) return;
    marked.current = true;
    // actUpdateNotice reports its own failure in the store; it never rejects.
    if (item?.read === false) void dispatch(actUpdateNotice(item.id, userId ?? ''));
    // Once: a later item or user does not mark again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The lookup yields undefined when the list is not an array, lacks this id or has no body for
  // it, and the item's body is used then. An empty text in the list still wins, because ?? passes
  // over null and undefined only.
  const body =
    (Array.isArray(listed) ? listed.find((n) => n?.id === item?.id)?.body : undefined) ?? item?.body;
  // A missing notice or file list becomes an empty array, so the map below draws no file rows.
  const files = item?.notice?.files ?? [];
  return (
    <View style={styles.screen} testID="notifications-detail">
      <Pressable
        testID="notifications-detail-close"
        accessibilityRole="button"
        style={styles.close}
        onPress={() => void dispatch(actPop(componentId))}
      >
        <Icon name="cross" size={ms(18)} color="#7a7a7a" />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>
        <Icon name="avisos-menu" size={26} color={primary} />
        <ThemedText size={18} customFont="bold" customStyle={styles.gap}>
          {(item?.title ?? '').toUpperCase()}
        </ThemedText>
        <ThemedText size={12} customColor="#7a7a7a">
          {`publicado por ${item?.notice?.create_user?.name ?? ''}`}
        </ThemedText>
        <ThemedText size={12} customColor="#7a7a7a">
          {item?.createdAt ? dayjs(item.createdAt).format('hh:mm a') : ''}
        </ThemedText>
        <ThemedText size={14} textAlign="justify" customStyle={styles.gap}>
          {body ?? ''}
        </ThemedText>
        {files.map((file, index) => (
          <Pressable
            key={`${file.url}-${index}`}
            accessibilityRole="button"
            onPress={() => void openFile(file.url)}
          >
            <ThemedText size={13} customColor={primary} customStyle={styles.gap}>
              {`${file.name ?? ''} ${file.type ?? ''}`}
            </ThemedText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The close button is positioned absolutely above the scroll view and needs its zIndex to stay
 * pressable, as the scroll view is drawn after it. The top padding of the content leaves room so
 * that the first lines start below the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  close: { position: 'absolute', top: ms(40), right: ms(20), zIndex: 1, padding: ms(6) },
  content: { paddingTop: ms(80), paddingHorizontal: ms(24), paddingBottom: ms(40), gap: ms(4) },
  gap: { marginTop: ms(10) },
});

export default NotificationsDetail;
