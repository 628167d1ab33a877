/*
 * Shows the signed-in user's chat rooms and runs the chat socket for as long as the screen is
 * mounted. Mounting opens the socket, loads the rooms and, when a notification led here, pushes
 * its conversation at once; a second effect attaches the socket handlers, which work on the store
 * the rows are drawn from. Tapping a row notes the room and partner in the store, zeroes its count
 * and pushes the conversation above this screen, which stays mounted, so the socket stays open.
 * Unmounting undoes the setup and resets the total and the live message.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { actUpdateUser } from '@/api/actions';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import type { RootState } from '@/app/store/storeTypes';
import { ScreenLayout, ThemedText } from '@/components';
import { ms } from '@/components/theme/sizing';
import { useTheme } from '@/components/theme/useTheme';
import { appState } from '@/platform/appState';
import type { ScreenProps } from '@/platform/navigation';

import { ChatEmptyState } from '../components/ChatEmptyState';
import { ChatHeader } from '../components/ChatHeader';
import { ChatItem } from '../components/ChatItem';
import { chatPictures } from '../components/pictures';
import { SkeletonRows } from '../components/SkeletonRows';
import {
  chatQueue,
  chatSocketToForeground,
  closeChatSocket,
  connectChatSocket,
  isChatSocketConnected,
  openChatSocket,
  subscribeChatQueue,
} from '../socket/chatSocketHolder';
import { createChatTransport } from '../socket/socketClient';
import {
  actGetRooms,
  actSetChatItem,
  actSetCount,
  actSetMessage,
  actSetRooms,
  actSocketHelper,
} from '../state/chatActions';
import { attachChatSocketListeners } from '../state/chatSocketHandlers';
import type { ChatContact, ChatRoom } from '../state/records';

export interface ChatListProps extends ScreenProps {
  /**
   * Used for the handshake only while the store holds no session token.
   */
  token: string;
  building: string;
  currentUserRole?: string;
  /**
   * Takes effect only together with user and roomId; if either is missing the plain list is shown.
   */
  fromNotification?: boolean;
  roomId?: string;
  user?: ChatContact;
  fromSearch?: boolean;
}

const selectRooms = (state: RootState) => (state.rooms.items ?? []) as ChatRoom[];
const selectLoading = (state: RootState) => state.rooms.isFetching === true;
const selectUserId = (state: RootState) => String(state.login?.session?.user?._id ?? '');

/** With this room's count at 0. */
const readRoom = (rooms: ChatRoom[], roomId: string) =>
  rooms.map((r) => (r.roomId === roomId ? { ...r, messagePending: 0 } : r));

/** The signed-in user's rooms; owns the chat socket while it is on the stack. */
export function ChatList(props: ChatListProps) {
  const { componentId, token, building, currentUserRole, fromNotification = false } = props;
  const dispatch = useAppDispatch();
  // The store itself is needed because the effects and callbacks below outlive a render and must
  // read the state of the moment, not the values captured when they were created.
  const store = useStore<RootState>();
  const theme = useTheme();
  const rooms = useAppSelector(selectRooms);
  const loading = useAppSelector(selectLoading);
  const userId = useAppSelector(selectUserId);
  const [attached, setAttached] = useState(false);
  // A room load already running when the screen showed: the handlers wait until it ends.
  const waitForLoad = useRef(store.getState().rooms.isFetching === true);

  // The order matters: the socket is opened before anything else here, and this effect is declared
  // before the one that attaches the handlers, so React runs it first and the handlers find a
  // socket.
  useEffect(() => {
    const { getState } = store;
    openChatSocket(
      createChatTransport(),
      () => ({
        authorization: String(getState().login?.session?.token || token || ''),
        building,
      }),
      // A refused handshake: sign in again with a fresh ID token, for a session token the server admits.
      async () => {
        // Awaited so that the renewed session is in the store before the next attempt. The
        // handshake values above come from a function for the same reason: a retry reads the new
        // token instead of repeating the refused one.
        await dispatch(actUpdateUser());
      },
    );
    void dispatch(actGetRooms());
    // The pending text mirrors the head of the outbound queue.
    const unsubscribe = subscribeChatQueue(() => dispatch(actSetMessage(chatQueue()[0]?.message ?? '')));
    const foreground = appState.onForeground(chatSocketToForeground);
    if (fromNotification && props.user && props.roomId) {
      dispatch(actSocketHelper(props.roomId, props.user.id));
      const held = getState().rooms.items as ChatRoom[];
      // Skipped when the room is not held, for instance while the rooms are still loading; the
      // conversation opens all the same.
      if (held.some((r) => r.roomId === props.roomId)) dispatch(actSetRooms(readRoom(held, props.roomId)));
      void NavigationService.push(componentId, 'Conversation', {
        user: props.user,
        roomId: props.roomId,
        fromSearch: props.fromSearch === true,
      });
    }
    // Unsubscribing comes first so that a queue change during the closing no longer writes the
    // pending text. The live message is cleared last, after the socket that could deliver another
    // is closed.
    return () => {
      unsubscribe();
      foreground.remove();
      dispatch(actSetCount(0));
      closeChatSocket();
      dispatch(actSetChatItem(''));
    };
    // Once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Attaches once. If no load was running at first render, the handlers go on at the first pass,
    // even though the effect above has just started its own load. If one was running, this returns
    // until loading turns false, then attaches; the ref never changes, so later reloads have no
    // effect.
    if (attached || (waitForLoad.current && loading)) return;
    attachChatSocketListeners(dispatch, store.getState);
    setAttached(true);
  }, [attached, loading, dispatch, store]);

  const openRoom = (room: ChatRoom) => {
    const partner = room.users?.[0];
    // A room without a partner has nobody to open a conversation with, so the tap does nothing.
    if (!partner) return;
    dispatch(actSocketHelper(room.roomId, partner.id));
    // Reads the rooms from the store at the time of the tap, so a message that arrived since the
    // last render is not overwritten by an older list.
    dispatch(actSetRooms(readRoom(store.getState().rooms.items as ChatRoom[], room.roomId)));
    // Covers a connection lost while the list was showing; a live one is left alone.
    if (!isChatSocketConnected()) connectChatSocket();
    void NavigationService.push(componentId, 'Conversation', { user: partner, roomId: room.roomId });
  };

  const primary = theme?.app?.primary ?? '#1f6f5c';
  return (
    <ScreenLayout>
      <ChatHeader componentId={componentId} popToRoot title={translate('MESSAGES.TITLE')} />
      <View style={styles.body} testID="chat-list">
        {loading ? (
          <SkeletonRows />
        ) : (
          <>
            <FlatList
              data={rooms}
              keyExtractor={(room) => room.roomId}
              renderItem={({ item }) => (
                <Pressable accessibilityRole="button" onPress={() => openRoom(item)}>
                  <ChatItem room={item} userId={userId} currentUserRole={currentUserRole} />
                </Pressable>
              )}
              ListEmptyComponent={
                <ChatEmptyState
                  title="No tienes chats registrados."
                  text="Empieza a chatear hoy"
                  icon={chatPictures.emptyRooms}
                />
              }
            />
            <Pressable
              testID="chat-new"
              accessibilityRole="button"
              onPress={() => void NavigationService.push(componentId, 'ContactSearch')}
              style={[styles.fab, { backgroundColor: primary }]}
            >
              <ThemedText size={28} customColor="#fff" textAlign="center">
                +
              </ThemedText>
            </Pressable>
          </>
        )}
      </View>
    </ScreenLayout>
  );
}

/**
 * The button floats over the list because it is positioned absolutely, and its radius of 28 is
 * half its side of 56, which makes it a circle. Android draws the shadow from elevation, iOS from
 * the shadow values.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    right: ms(20),
    bottom: ms(24),
    width: ms(56),
    height: ms(56),
    borderRadius: ms(28),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

export default ChatList;
