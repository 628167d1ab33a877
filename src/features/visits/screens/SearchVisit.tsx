/*
 * Typed text goes from the input into local state and, once long enough, into a dispatched guest
 * lookup, whose rows and busy flag come back through the `guestList` slice. The component keeps no
 * copy of the results, so what is listed is whatever that slice holds, including while a shorter
 * text is in the field. Tapping a row passes its record to `onSearch` and then dismisses the
 * modal; the back button dismisses it without passing anything.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { colors } from '@/app/constants';
import { translate } from '@/app/i18n';
import type { AppDispatch, RootState } from '@/app/store';
import type { LooseRecord } from '@/app/store/types';
import { appImages } from '@/components/theme/appImages';
import { ms } from '@/components/theme/sizing';
import { log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';

import { visitActions as older } from '../state/legacy';

/** A search is sent from this many characters typed, blanks included. */
export const MIN_SEARCH_LENGTH = 3;

interface Props {
  componentId: string;
  onSearch?: (guest: LooseRecord) => void;
}

/**
 * The cast only tells the compiler what to expect and checks nothing at run time, which is why the
 * list below still tests `data` with `Array.isArray`.
 */
const selectGuests = (s: RootState) => s.guestList as { data?: LooseRecord[]; isFetching?: boolean };

/** The older guest search: a tap hands the guest back to the opener and closes. */
export function SearchVisit({ componentId, onSearch }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const { data, isFetching } = useSelector(selectGuests);
  const [search, setSearch] = useState('');
  // A failed dismissal is caught and logged here, so callers can drop the promise with `void`
  // without leaving an unhandled rejection.
  const close = () =>
    Navigation.dismissModal(componentId).catch((error: unknown) =>
      log.warn('close search', (error as Error)?.message),
    );

  // Two characters, as in "an", only update the field, while "ana" reaches the minimum of 3 and
  // sends a request. Each further change at or above the minimum sends another one.
  const onChange = (text: string) => {
    setSearch(text);
    // The request takes `text` because `search` still holds the value of the current render until
    // React draws again.
    if (text.length >= MIN_SEARCH_LENGTH) void dispatch(older.actGetGuestList(text));
  };

  return (
    <View testID="search-visit" style={styles.screen}>
      <View style={styles.header}>
        <Pressable testID="search-visit-back" onPress={() => void close()}>
          <Image source={appImages.common.back} style={styles.back} />
        </Pressable>
        <TextInput
          testID="search-visit-input"
          value={search}
          onChangeText={onChange}
          placeholder={translate('GENERAL.SEARCH')}
          style={styles.input}
        />
        {isFetching ? (
          <ActivityIndicator testID="search-visit-busy" color={colors.blue} />
        ) : (
          <Text style={styles.magnifier}>⌕</Text>
        )}
      </View>
      <FlatList
        data={Array.isArray(data) ? data : []}
        keyExtractor={(item, index) => `${String(item.dni)}-${index}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`search-visit-row-${index}`}
            style={styles.row}
            onPress={() => {
              // The record is handed over before the dismissal starts, so the opener has it
              // whether or not closing succeeds. Without `onSearch` the tap just closes the
              // screen.
              onSearch?.(item);
              void close();
            }}
          >
            <Image source={appImages.common.placeHolderIcon} style={styles.avatar} />
            <View>
              <Text style={styles.grey}>{String(item.dni ?? '')}</Text>
              <Text style={styles.grey}>{`${item.name ?? ''} ${item.lastName ?? ''}`}</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', padding: ms(12), marginTop: ms(20) },
  back: { width: ms(22), height: ms(22), tintColor: '#000' },
  input: {
    flex: 1,
    marginHorizontal: ms(10),
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
    paddingVertical: 6,
    fontSize: 16,
  },
  magnifier: { fontSize: 22 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: ms(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  avatar: { width: ms(36), height: ms(36), marginRight: ms(12) },
  grey: { color: '#777' },
});

export default SearchVisit;
