import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { TextInput, ViewToken } from 'react-native';
import { FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/store';
import type { RootState } from '@/app/store/storeTypes';
import { Header, ScreenLayout, ThemedText } from '@/components';
import { isIos, ms } from '@/components/theme/sizing';
import type { ScreenProps } from '@/platform/navigation';

import { ChatBubble } from '../components/ChatBubble';
import { ChatContactItem } from '../components/ChatContactItem';
import { ChatMessageInput } from '../components/ChatMessageInput';
import { SkeletonRows } from '../components/SkeletonRows';
import {
  chatQueue,
  isChatSessionRefused,
  sendChatText,
  subscribeChatQueue,
} from '../socket/chatSocketHolder';
import { actGetMessages, actResetMessages } from '../state/chatActions';
import { mergeLiveMessage } from '../state/grouping';
import type { ChatContact, ChatDaySection, ChatMessage, ChatMessagePage } from '../state/records';
import { isChatMessage } from '../state/records';

export interface ConversationProps extends ScreenProps {
  user: ChatContact;
  roomId: string;
  fromSearch?: boolean;
}

type Row =
  | { kind: 'message'; key: string; message: ChatMessage; date: string }
  | { kind: 'pending'; key: string; text: string }
  | { kind: 'label'; key: string; date: string };

const selectPage = (state: RootState) => state.messages.messages as ChatMessagePage;
const selectLoading = (state: RootState) => state.messages.isFetching === true;
const selectUserId = (state: RootState) => String(state.login?.session?.user?._id ?? '');

/**
 * The room a conversation shows: its own, or, opened without one, the room it has taken since
 * (the open-room marker moved from the partner's id to a room).
 */
export function conversationRoom(
  props: Pick<ConversationProps, 'roomId' | 'fromSearch' | 'user'>,
  childId: string,
): string | null {
  if (!props.fromSearch) return props.roomId;
  return childId && childId !== props.user.id ? childId : null;
}

/** The shown sections with every live message laid over them again (after a page load). */
export const withLive = (sections: ChatDaySection[], live: readonly ChatMessage[]) =>
  live.reduce((shown, message) => mergeLiveMessage(shown, message), sections);

/** Rows of the list, newest first (it is drawn from the bottom up): queued texts, then each day. */
export function rowsOf(
  sections: readonly ChatDaySection[],
  queued: readonly { clientId: string; message: string }[],
) {
  const rows: Row[] = [...queued]
    .reverse()
    .map((q) => ({ kind: 'pending', key: q.clientId, text: q.message }) as Row);
  for (const section of sections) {
    for (const message of section.data)
      rows.push({ kind: 'message', key: `m-${message.messageHash}`, message, date: section.date });
    rows.push({ kind: 'label', key: `d-${section.date}`, date: section.date });
  }
  return rows;
}

/**
 * The day of the topmost visible message (the list is drawn from the bottom up), or null while that
 * day's own header is on screen: one header per day.
 */
export function stickyDateOf(visible: readonly { item: Row; index: number | null }[]): string | null {
  let top: { date: string; index: number } | null = null;
  for (const { item, index } of visible) {
    if (item.kind === 'pending' || index === null) continue;
    if (!top || index > top.index) top = { date: item.date, index };
  }
  if (!top) return null;
  const date = top.date;
  return visible.some(({ item }) => item.kind === 'label' && item.date === date) ? null : date;
}

/** One conversation: its history by pages and day, live messages merged in, and the field to write. */
const BANDS = {
  refused: { size: 12, color: '#8a1c1c' },
  sticky: { size: 11, color: '#505050' },
} as const;

/** A centred one-line band over the list. */
function Band({ testID, text, kind }: { testID: string; text: string; kind: keyof typeof BANDS }) {
  return (
    <View testID={testID} style={styles[kind]}>
      <ThemedText size={BANDS[kind].size} customColor={BANDS[kind].color} textAlign="center">
        {text}
      </ThemedText>
    </View>
  );
}

/** Shown while the server turns the chat session away. */
export const NO_CONNECTION = 'No tienes Internet. Inténtelo más tarde.';

/** Opened by name without a partner it shows an empty conversation rather than failing. */
const NO_PARTNER: ChatContact = { id: '', user: '', rol: [] };

export function Conversation({
  componentId,
  user = NO_PARTNER,
  roomId = '',
  fromSearch = false,
}: ConversationProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const page = useAppSelector(selectPage);
  const loading = useAppSelector(selectLoading);
  const userId = useAppSelector(selectUserId);
  const childId = useAppSelector((state) => state.chatHelper.childId);
  const room = conversationRoom({ roomId, fromSearch, user }, childId);

  const [text, setText] = useState('');
  const [sections, setSections] = useState<ChatDaySection[]>([]);
  const [sticky, setSticky] = useState<string | null>(null);
  const held = useRef<ChatMessage[]>([]);
  const live = useRef<ChatMessage[]>([]);
  const input = useRef<TextInput>(null);

  // History from page 1 as soon as there is a room: at once, or once one is taken.
  useEffect(() => {
    if (room) void dispatch(actGetMessages(room));
  }, [room, dispatch]);

  useEffect(() => {
    const docs = Array.isArray(page.docs) ? page.docs : [];
    if (docs.length) held.current = docs;
    if (page.grouped?.length) setSections(withLive(page.grouped, live.current));
  }, [page]);

  // Every live message, also two stored in one turn; the room is read as the store has it then.
  useEffect(() => {
    let last: unknown = store.getState().chat.chatItem;
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      const item = state.chat.chatItem;
      if (item === last) return;
      last = item;
      if (
        !isChatMessage(item) ||
        item.room !== conversationRoom({ roomId, fromSearch, user }, state.chatHelper.childId)
      )
        return;
      live.current = [...live.current.filter((m) => m.messageHash !== item.messageHash), item];
      setSections((shown) => mergeLiveMessage(shown, item));
    });
    return () => {
      unsubscribe();
      dispatch(actResetMessages());
    };
    // Once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const queue = useSyncExternalStore(subscribeChatQueue, chatQueue);
  const queued = useMemo(
    () => queue.filter((q) => q.to === user.id || q.to === roomId || (room !== null && q.to === room)),
    [queue, user.id, roomId, room],
  );
  const rows = useMemo(() => rowsOf(sections, queued), [sections, queued]);

  const loadOlder = () => {
    const { page: n = 1, totalPages = 1 } = page;
    if (!room || loading || n >= totalPages || held.current.length === 0) return;
    void dispatch(actGetMessages(room, held.current, n + 1));
  };

  const refused = useSyncExternalStore(subscribeChatQueue, isChatSessionRefused);

  const send = () => {
    // Turned away by the server, a text would wait for nothing: it stays in the field.
    if (text === '' || isChatSessionRefused()) return;
    const { childId: marker, childUserId } = store.getState().chatHelper;
    sendChatText(marker || childUserId || user.id, text);
    setText('');
    input.current?.clear();
  };

  // One function for the list's life: FlatList refuses a new onViewableItemsChanged.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<Row>[] }) => {
    if (viewableItems.length) setSticky(stickyDateOf(viewableItems));
  });

  const renderRow = useCallback(
    ({ item }: { item: Row }) => {
      if (item.kind === 'label')
        return (
          <View style={styles.label}>
            <ThemedText size={11} customColor="#7a7a7a" textAlign="center">
              {item.date}
            </ThemedText>
          </View>
        );
      if (item.kind === 'pending')
        return (
          <ChatBubble
            message={{
              room: '',
              from: userId,
              message: item.text,
              status: 'sent',
              createdAt: '',
              messageHash: item.key,
            }}
          />
        );
      const { message } = item;
      const incoming = message.from !== userId;
      return (
        <ChatBubble
          message={message}
          isIncoming={incoming}
          isRead={!incoming && message.status === 'readed'}
          isDelivered={!incoming && message.status === 'delivered'}
          isSent={!incoming && message.status === 'sent'}
        />
      );
    },
    [userId],
  );

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={isIos ? 'padding' : undefined}>
      <ScreenLayout customFlex={styles.headerSlot}>
        <Header
          componentId={componentId}
          title={<ChatContactItem user={user} isHeader />}
          titleContainer={styles.title}
        />
        <View style={styles.flex} testID="conversation">
          {refused ? <Band testID="chat-refused" text={NO_CONNECTION} kind="refused" /> : null}
          {sticky ? <Band testID="chat-sticky-date" text={sticky} kind="sticky" /> : null}
          {loading && rows.length === 0 ? (
            <SkeletonRows withCircle={false} />
          ) : (
            <FlatList
              testID="conversation-list"
              inverted
              data={rows}
              keyExtractor={(row) => row.key}
              renderItem={renderRow}
              onEndReached={loadOlder}
              onEndReachedThreshold={0}
              onViewableItemsChanged={onViewable}
            />
          )}
          <ChatMessageInput chatMessage={text} setChatMessage={setText} onSend={send} inputRef={input} />
        </View>
      </ScreenLayout>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  headerSlot: { flex: 0.12 },
  title: { width: '75%', alignItems: 'stretch' },
  label: { alignSelf: 'center', marginVertical: ms(8) },
  refused: {
    marginHorizontal: ms(16),
    marginTop: ms(8),
    paddingVertical: ms(6),
    borderRadius: ms(8),
    backgroundColor: '#fdecec',
  },
  sticky: {
    alignSelf: 'center',
    marginTop: ms(6),
    paddingHorizontal: ms(10),
    paddingVertical: ms(3),
    borderRadius: ms(10),
    backgroundColor: '#eef0f2',
  },
});

export default Conversation;
