/*
 * Lists the categories held in the home data and lets the user pick one for a new post. It sends
 * no request for them and only reads what the store already has. A tap pushes `CreatePost` with
 * the whole category object and the feed id, which this screen passes on without using it.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { actPush } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { Header, ms, ScreenLayout, ThemedText } from '@/components';
import type { ScreenProps } from '@/platform/navigation';

import type { PostCategory } from '../state/records';

/**
 * `componentId` is this screen's own id, from which `CreatePost` is pushed; `feedId` belongs to
 * another screen, so the two must not be swapped.
 */
export interface SocialProps extends ScreenProps {
  /** The feed screen to return to after publishing. */
  feedId: string;
}

/** Choosing a new post's category, from the home data's categories. */
export function Social({ componentId, feedId }: SocialProps) {
  const dispatch = useAppDispatch();
  // Undefined until the home data is loaded, hence the optional chaining.
  const categories = useAppSelector((state) => state.home?.data?.categoriesBarriola);
  // Anything but an array becomes an empty list, so the screen still draws its title and texts
  // with no rows below them.
  const rows = (Array.isArray(categories) ? categories : []) as PostCategory[];
  return (
    <ScreenLayout>
      <Header componentId={componentId} option="social" title="" />
      <View style={styles.body}>
        <ThemedText size={18} customFont="bold">
          Selecciona una categoría
        </ThemedText>
        <ThemedText size={13} textAlign="justify" customStyle={styles.italic}>
          {translate('POST.DESCRIPTION')}
        </ThemedText>
        <ThemedText size={13} textAlign="justify" customStyle={styles.italic}>
          {translate('POST.SUBDESCRIPTION')}
        </ThemedText>
        <FlatList
          testID="category-list"
          data={rows}
          keyExtractor={(item, index) => String(item?._id ?? index)}
          renderItem={({ item }) => (
            <Pressable
              testID={`category-${item._id}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => void dispatch(actPush(componentId, 'CreatePost', { category: item, feedId }))}
            >
              <ThemedText size={16} customFont="bold">{`#${item.name ?? ''}`}</ThemedText>
            </Pressable>
          )}
        />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: ms(20), gap: ms(8) },
  italic: { fontStyle: 'italic', color: '#6b6b6b' },
  row: { paddingVertical: ms(14), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
});

export default Social;
