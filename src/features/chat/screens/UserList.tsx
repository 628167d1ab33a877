/*
 * Shows the contacts a user can chat with and opens the chat of the one tapped. On mount it reads
 * the role from storage, then asks for the first page of contacts; the answer arrives in the
 * `useOlderChat` state, from which the rows are rendered. Typing replaces that list with search
 * results, and clearing the field asks for the normal list again. Reaching the end of the list
 * repeats the normal request with a larger page size. While a tapped contact is being opened,
 * `loading` swaps the list for a spinner.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { USER_ROLE_KEY } from '@/api/session/records';
import { colors } from '@/app/constants';
import { translate } from '@/app/i18n';
import { actPop } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import type { RootState } from '@/app/store/storeTypes';
import { appImages, ThemedText, useListEnd } from '@/components';
import { ms } from '@/components/theme/sizing';
import type { ScreenProps } from '@/platform/navigation';
import { storage } from '@/platform/storage';

import { chatStyles } from '../components/chatStyles';
import { chatPictures } from '../components/pictures';
import { SearchField } from '../components/SearchField';
import { actGetUserList, actSearchUser } from '../older/messagesActions';
import { contactLine } from '../older/olderChatRules';
import { useOlderChat } from '../older/olderChatState';
import { OlderContactPicture } from '../older/OlderContactPicture';
import type { ChatContactV1 } from '../older/olderRecords';
import { openContactChat } from './Messages';

const selectSession = (state: RootState) => state.login?.session;
/**
 * Read from storage for each list request, so a request never depends on the `role` state having
 * been set already; with nothing stored it yields ''.
 */
const storedRole = async () => (await storage.getItem(USER_ROLE_KEY)) ?? '';

/** A search starts from this many characters. */
export const SEARCH_FROM = 3;

/** The first generation's contact list: searchable by staff, paged by growing the page size. */
export function UserList({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const session = useAppSelector(selectSession);
  // The fallback matters: `String(undefined)` would send the text "undefined" as the token.
  const token = String(session?.token ?? '');
  const userId = String(session?.user?._id ?? '');
  const { state, run } = useOlderChat();
  const [search, setSearch] = useState('');
  const [rowPerPage, setRowPerPage] = useState(10);
  const [loading, setLoading] = useState(false);
  const [role, setRole] = useState('');

  useEffect(() => {
    void (async () => {
      const stored = await storedRole();
      setRole(stored);
      // The literal 10 matches the initial `rowPerPage`, from which `loadMore` counts on. The role
      // is set before this wait, so the header settles without waiting for the contacts.
      await run(actGetUserList(10, token, stored));
    })();
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list: ChatContactV1[] = state.userList ?? [];

  // One or two characters change only the field and leave the list as it was: "ma" sends nothing,
  // "mar" searches.
  const onChange = (text: string) => {
    setSearch(text);
    // Uses the grown page size, so a list that had reached 20 rows per page comes back with 20 and
    // not with 10.
    if (text === '') void storedRole().then((stored) => run(actGetUserList(rowPerPage, token, stored)));
    else if (text.length >= SEARCH_FROM) void run(actSearchUser(text, token));
  };

  // Asks for the whole list again with 10 more rows instead of fetching a separate page: 10
  // becomes 20, then 30.
  const loadMore = async () => {
    const stored = await storedRole();
    // Search results are not paged, so any text in the field stops this. The negated comparison
    // also stops it when either page number is undefined, since such a comparison is false.
    if (search !== '' || !(state.lastPage > state.page)) return;
    const next = rowPerPage + 10;
    setRowPerPage(next);
    await run(actGetUserList(next, token, stored));
  };
  const listEnd = useListEnd(list.length, () => void loadMore());

  // Hides the search field for these two roles. Before the stored role arrives `role` is '', which
  // does not count as a resident.
  const resident = role === 'tenant' || role === 'proprietor';
  return (
    <View style={styles.screen} testID="older-user-list">
      <View style={styles.top}>
        <Pressable
          testID="older-user-list-back"
          accessibilityRole="button"
          onPress={() => void dispatch(actPop(componentId))}
        >
          <Image source={appImages.common.back} style={[styles.back, { tintColor: colors.blue }]} />
        </Pressable>
        {resident ? null : (
          <View style={[chatStyles.searchBar, styles.search]}>
            <SearchField
              testID="older-user-search"
              value={search}
              onChangeText={onChange}
              placeholder={translate('GENERAL.SEARCH')}
            />
            {state.searching ? (
              <ActivityIndicator testID="older-user-searching" color={colors.blue} />
            ) : (
              <Pressable
                testID="older-user-search-go"
                accessibilityRole="button"
                onPress={() => {
                  // The button searches for any non-empty text, so one or two characters, which
                  // typing alone ignores, can be searched here.
                  if (search !== '') void run(actSearchUser(search, token));
                }}
              >
                <Image source={chatPictures.emptySearch} style={styles.searchPicture} />
              </Pressable>
            )}
          </View>
        )}
      </View>
      {loading ? (
        <ActivityIndicator testID="older-user-list-waiting" size="large" color={colors.blue} />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(c) => c._id}
          {...listEnd}
          onEndReachedThreshold={0}
          ListFooterComponent={state.isFetching ? <ActivityIndicator color={colors.blue} /> : null}
          renderItem={({ item }) => (
            <Pressable
              testID={`older-user-${item._id}`}
              accessibilityRole="button"
              onPress={() => void openContactChat(componentId, userId, item, setLoading)}
              style={chatStyles.listRow}
            >
              <OlderContactPicture photoUrl={item.photoUrl} />
              <View style={styles.texts}>
                <ThemedText size={15} customColor="#1b1b1b" customStyle={styles.bold}>
                  {item.name ?? ''}
                </ThemedText>
                <ThemedText size={12} customColor="#8a8a8a">
                  {contactLine(item)}
                </ThemedText>
              </View>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: { flexDirection: 'row', alignItems: 'center', padding: ms(14) },
  back: { width: ms(24), height: ms(24), marginRight: ms(12) },
  search: { flex: 1 },
  searchPicture: { width: ms(18), height: ms(18) },
  texts: { flex: 1, marginLeft: ms(12) },
  bold: { fontWeight: 'bold' },
});

export default UserList;
