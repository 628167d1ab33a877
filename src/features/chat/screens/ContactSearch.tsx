/*
 * Lists the people a chat can be started with and turns a tap into a pushed Conversation. Each
 * change in the field is kept in local state for the input and dispatched as a list request; the
 * list and its fetching flag are read back from the `userList` slice, and the flag swaps the list
 * for skeleton rows. A tap looks the contact up among the rooms in the store, moves the open-room
 * marker, then pushes the screen with a matching `roomId` and `fromSearch`.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextInput as TextInputHandle } from 'react-native';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { encQuery } from '@/api/client/encode';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import type { RootState } from '@/app/store/storeTypes';
import { ScreenLayout, ThemedText } from '@/components';
import { ms } from '@/components/theme/sizing';
import { useTheme } from '@/components/theme/useTheme';
import type { ScreenProps } from '@/platform/navigation';

import { ChatContactItem } from '../components/ChatContactItem';
import { ChatEmptyState } from '../components/ChatEmptyState';
import { ChatHeader } from '../components/ChatHeader';
import { chatStyles } from '../components/chatStyles';
import { chatPictures } from '../components/pictures';
import { SearchField } from '../components/SearchField';
import { SkeletonRows } from '../components/SkeletonRows';
import { actGetUserList, actSocketHelper } from '../state/chatActions';
import type { ChatContact, ChatRoom } from '../state/records';

/**
 * An absent list reads as empty, so the empty state can show once loading has ended.
 */
const selectContacts = (state: RootState) => (state.userList.items ?? []) as ChatContact[];
const selectLoading = (state: RootState) => state.userList.isFetching === true;

/** The room already shared with a contact (its first user is the contact), if any. */
export const roomWith = (rooms: readonly ChatRoom[], contactId: string) =>
  rooms.find((r) => r.users?.[0]?.id === contactId);

/** The users one may chat with, searched by name; a tap opens (or starts) the conversation. */
export function ContactSearch({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const theme = useTheme();
  const contacts = useAppSelector(selectContacts);
  const loading = useAppSelector(selectLoading);
  const [search, setSearch] = useState('');
  const [showCancel, setShowCancel] = useState(false);
  const field = useRef<TextInputHandle>(null);

  // The first request carries no query; those from the field and the cancel button pass a
  // `search=` string.
  useEffect(() => {
    void dispatch(actGetUserList());
  }, [dispatch]);

  const onChange = (next: string) => {
    setSearch(next);
    // Emptying the field by hand leaves the cancel button up; `cancel` is what hides it.
    if (next !== '') setShowCancel(true);
    void dispatch(actGetUserList(`search=${encQuery(next)}`));
  };

  // Requests the list with an empty search term, and empties the field both through state and
  // through the native handle.
  const cancel = () => {
    setShowCancel(false);
    void dispatch(actGetUserList('search='));
    setSearch('');
    field.current?.clear();
  };

  const open = (contact: ChatContact) => {
    // Read at the moment of the tap, so the screen need not re-render whenever the rooms change.
    const room = roomWith(store.getState().rooms.items as ChatRoom[], contact.id);
    // With a shared room r1, contact p-r1 opens with `roomId` r1 and `fromSearch` false. Without
    // one, the contact's own id stands in for the room and `fromSearch` is true, which keeps
    // Conversation from loading history until a real room appears.
    const roomId = room ? room.roomId : contact.id;
    // Has to precede the push: a Conversation opened without a room compares the marker with the
    // partner's id, and a marker left from another chat would be taken for its room.
    dispatch(actSocketHelper(roomId, contact.id));
    void NavigationService.push(componentId, 'Conversation', { user: contact, roomId, fromSearch: !room });
  };

  return (
    <ScreenLayout>
      <ChatHeader componentId={componentId} title={translate('MESSAGES.NEW_MESSAGE')} />
      <View style={styles.body} testID="contact-search">
        <View style={[chatStyles.searchBar, styles.bar]}>
          <Image source={chatPictures.emptySearch} style={styles.searchPicture} />
          <SearchField
            inputRef={field}
            testID="contact-search-input"
            value={search}
            onChangeText={onChange}
            placeholder={translate('MESSAGES.SEARCH_CONTACTS')}
          />
          {showCancel ? (
            <Pressable testID="contact-search-cancel" accessibilityRole="button" onPress={cancel}>
              <ThemedText size={13} customColor={theme?.app?.primary ?? '#1f6f5c'}>
                {translate('GENERAL.CANCEL_BUTTON')}
              </ThemedText>
            </Pressable>
          ) : null}
        </View>
        {loading ? (
          <SkeletonRows />
        ) : (
          <FlatList
            data={contacts}
            keyExtractor={(c) => c.id}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable testID={`contact-${item.id}`} accessibilityRole="button" onPress={() => open(item)}>
                <ChatContactItem user={item} />
              </Pressable>
            )}
            ListEmptyComponent={
              <ChatEmptyState
                title={translate('MESSAGES.EMPTY_TITLE')}
                text={translate('MESSAGES.EMPTY_TEXT')}
                icon={chatPictures.emptySearch}
              />
            }
          />
        )}
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: { margin: ms(14) },
  searchPicture: { width: ms(18), height: ms(18), marginRight: ms(8) },
});

export default ContactSearch;
