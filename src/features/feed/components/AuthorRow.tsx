import { Image, StyleSheet, View } from 'react-native';

import { appImages, ms, ThemedText } from '@/components';

export const avatarStyle = { width: ms(32), height: ms(32), borderRadius: ms(16) };

export interface AuthorRowProps {
  name?: string;
  category?: string;
  /** The name's size: 16 in lists, 13 on the open post. */
  nameSize?: number;
}

/** A profile picture beside a name and, below it, a category in grey. */
export function AuthorRow({ name, category, nameSize = 16 }: AuthorRowProps) {
  return (
    <View style={styles.row}>
      <Image source={appImages.common.placeHolderIcon} style={avatarStyle} />
      <View style={styles.names}>
        {name ? (
          <ThemedText size={nameSize} customFont="bold">
            {name}
          </ThemedText>
        ) : null}
        {category ? (
          <ThemedText size={10} customColor="#8a8a8a">
            {category}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: ms(10) },
  names: { flex: 1 },
});

export default AuthorRow;
