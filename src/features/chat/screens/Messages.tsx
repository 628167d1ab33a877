/*
 * Shows the older chat's rooms and offers ways to start a new one. On mount a single chain runs in
 * order: roles, room subscription, access check, contact list, menu; a step that yields nothing
 * ends it there. Rooms and contacts live in the state of `useOlderChat`, while the menu, role and
 * loading flags are local. A tap on a room pushes Chat directly, whereas a menu contact first goes
 * through `openContactChat` to find an existing conversation.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppSelector } from '@/app/store';
import type { RootState } from '@/app/store/storeTypes';
import { UserEntity } from '@/app/user';
import { appImages, ScreenLayout, ThemedText } from '@/components';
import { ms } from '@/components/theme/sizing';
import { useTheme } from '@/components/theme/useTheme';
import { log } from '@/platform/log';
import type { ScreenProps } from '@/platform/navigation';

import { ChatHeader } from '../components/ChatHeader';
import { chatStyles } from '../components/chatStyles';
import { actGetRooms, actGetUserList } from '../older/messagesActions';
import {
  buildContactMenu,
  chatPropsOfContact,
  chatPropsOfRoom,
  lastMessagePreview,
  olderRoomTime,
  partnerLine,
  residentRoles,
} from '../older/olderChatRules';
import { useOlderChat } from '../older/olderChatState';
import { OlderContactPicture } from '../older/OlderContactPicture';
import type { ChatContactV1, ChatRoomV1, MenuEntry } from '../older/olderRecords';
import { realtimeChatStore } from '../older/realtimeChatStore';
import { chatAccess } from '../state/chatAccess';

const selectSession = (state: RootState) => state.login?.session;

/** Opens "Chat" for a contact once the store tells whether the two already talk; a failure opens nothing. */
export async function openContactChat(
  componentId: string,
  userId: string,
  contact: ChatContactV1,
  setLoading: (on: boolean) => void,
) {
  // Replaces the menu entries and the toggle with a spinner, so no second contact can be chosen
  // during the lookup.
  setLoading(true);
  try {
    const docs = await realtimeChatStore.validateConversation(userId, contact._id);
    // Cleared before the push, so the spinner is not kept up by the navigation.
    setLoading(false);
    // No documents means the two have not talked yet: `id` is then undefined and Chat opens from
    // the contact alone.
    const id = (docs[0]?.data as { id?: string } | undefined)?.id;
    await NavigationService.push(componentId, 'Chat', chatPropsOfContact(contact, id));
  } catch (error) {
    // Covers a failed lookup, where the call above was never reached; without it the menu would
    // stay a spinner. A failed push also ends here.
    setLoading(false);
    log.warn('older chat: conversation lookup failed', error instanceof Error ? error.message : '');
  }
}

/** The first generation's room list, with a contact menu for residents and a plus button for staff. */
export function Messages({ componentId }: ScreenProps) {
  const session = useAppSelector(selectSession);
  const theme = useTheme();
  const primary = theme?.app?.primary ?? '#1f6f5c';
  const { state, getState, run } = useOlderChat();
  const [actions, setActions] = useState<MenuEntry[]>([]);
  // Decides the plus button. It holds all the user's roles at first, then the resident roles once
  // a menu has been built.
  const [role, setRole] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const userId = String(session?.user?._id ?? '');

  useEffect(() => {
    // Turned off by the cleanup. The chain checks it after its long waits, so a screen already
    // left starts no contact request and sets no menu.
    let shown = true;
    void (async () => {
      const roles = new UserEntity(session?.user).roles as string[];
      // Set before the first wait, so the plus button does not depend on the rooms or the access
      // check succeeding.
      setRole(roles);
      const residents = residentRoles(roles);
      // The room subscription failing ends the start-up here.
      if (!(await run(actGetRooms(userId)))) return;
      const allowed = await chatAccess.chatTo();
      // Without a resident role there is no contact menu, and the chain ends here. With several,
      // the first one alone is used for the contact request.
      const [first] = residents;
      if (!first || !shown) return;
      await run(actGetUserList(100, String(session?.token ?? ''), first));
      // `getState` is needed here: this closure keeps the `state` of the first render, which was
      // taken before the contacts were loaded.
      const menu = buildContactMenu(getState().userList ?? [], allowed, primary, appImages.messages);
      if (!menu || !shown) return;
      setActions(menu);
      setRole(residents);
    })();
    return () => {
      shown = false;
    };
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An entry's `name` carries the whole contact as JSON, not a display name; `text` is what the
  // menu shows. Closing the menu first keeps it from reappearing open when the spinner goes.
  const choose = (entry: MenuEntry) => {
    setMenuOpen(false);
    void openContactChat(componentId, userId, JSON.parse(entry.name) as ChatContactV1, setLoading);
  };

  const renderRoom = ({ item }: { item: ChatRoomV1 }) => {
    const partner = item.participants.partner;
    // Absent and 0 both draw no badge; a count of 3 draws a badge with 3.
    const unread = item.participants.user?.unRead;
    return (
      <Pressable
        testID={`older-room-${item.id}`}
        accessibilityRole="button"
        onPress={() => void NavigationService.push(componentId, 'Chat', chatPropsOfRoom(item))}
        style={chatStyles.listRow}
      >
        <OlderContactPicture photoUrl={partner?.photoUrl} />
        <View style={styles.texts}>
          <ThemedText size={15} customColor="#1b1b1b" customStyle={styles.bold}>
            {partner?.name ?? ''}
          </ThemedText>
          <ThemedText size={12} customColor="#8a8a8a">
            {partnerLine(item)}
          </ThemedText>
          <ThemedText size={13} customColor="#505050">
            {lastMessagePreview(item.lastMessage)}
          </ThemedText>
        </View>
        <View style={styles.end}>
          <ThemedText size={11} customColor="#8a8a8a">
            {olderRoomTime(item.lastMessageDate?.seconds)}
          </ThemedText>
          {unread ? (
            <View style={[styles.badge, { backgroundColor: primary }]}>
              <ThemedText size={11} customColor="#fff" textAlign="center">
                {unread}
              </ThemedText>
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  };

  // Undefined rooms mean none have arrived yet and show the spinner; an empty array counts as an
  // answer and shows an empty list. The contact menu, toggle included, appears once it has
  // entries.
  return (
    <ScreenLayout>
      <ChatHeader componentId={componentId} title={translate('MESSAGES.TITLE')} />
      <View style={styles.body} testID="older-messages">
        {state.rooms === undefined ? (
          <ActivityIndicator testID="older-rooms-waiting" size="large" color={primary} style={styles.wait} />
        ) : (
          <FlatList data={state.rooms} keyExtractor={(r) => r.id} renderItem={renderRoom} />
        )}
        {role.includes('vigilant') || role.includes('admin') ? (
          <Pressable
            testID="older-new-contact"
            accessibilityRole="button"
            onPress={() => void NavigationService.push(componentId, 'UserList')}
            style={[styles.round, styles.plus, { backgroundColor: primary }]}
          >
            <ThemedText size={28} customColor="#fff" textAlign="center">
              +
            </ThemedText>
          </Pressable>
        ) : null}
        {actions.length > 0 ? (
          <View style={styles.menu} testID="older-contact-menu">
            {menuOpen && !loading
              ? actions.map((entry) => (
                  <Pressable
                    key={entry.position}
                    testID={`older-menu-${entry.position}`}
                    accessibilityRole="button"
                    onPress={() => choose(entry)}
                    style={styles.entry}
                  >
                    <ThemedText size={13} customColor="#1b1b1b">
                      {entry.text}
                    </ThemedText>
                    <View style={[styles.entryIcon, { backgroundColor: entry.color }]}>
                      <Image source={entry.icon as number} style={styles.entryPicture} />
                    </View>
                  </Pressable>
                ))
              : null}
            {loading ? (
              <ActivityIndicator testID="older-menu-waiting" size="large" color={primary} />
            ) : (
              <Pressable
                testID="older-menu-toggle"
                accessibilityRole="button"
                onPress={() => setMenuOpen((open) => !open)}
                style={[styles.round, { backgroundColor: primary }]}
              >
                <Image source={appImages.messages.chat} style={styles.entryPicture} />
              </Pressable>
            )}
          </View>
        ) : null}
      </View>
    </ScreenLayout>
  );
}

/**
 * The plus button and the menu share the right edge without overlapping: in unscaled numbers the
 * button starts at 24 and is 56 high, so it ends at 80, below the menu's 96. The negative top
 * margin of `body` pulls its rounded corners up over the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { paddingBottom: ms(24), justifyContent: 'center', minHeight: ms(70) },
  body: {
    flex: 1,
    backgroundColor: '#fff',
    marginTop: -ms(20),
    borderTopLeftRadius: ms(20),
    borderTopRightRadius: ms(20),
  },
  wait: { marginTop: ms(40) },
  texts: { flex: 1, marginHorizontal: ms(12) },
  bold: { fontWeight: 'bold' },
  end: { alignItems: 'flex-end' },
  badge: {
    marginTop: ms(6),
    minWidth: ms(20),
    height: ms(20),
    borderRadius: ms(10),
    justifyContent: 'center',
  },
  round: {
    width: ms(56),
    height: ms(56),
    borderRadius: ms(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { position: 'absolute', right: ms(20), bottom: ms(24) },
  menu: { position: 'absolute', right: ms(20), bottom: ms(96), alignItems: 'flex-end' },
  entry: { flexDirection: 'row', alignItems: 'center', marginBottom: ms(10) },
  entryIcon: {
    width: ms(40),
    height: ms(40),
    borderRadius: ms(20),
    marginLeft: ms(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryPicture: { width: ms(24), height: ms(24) },
});

export default Messages;
