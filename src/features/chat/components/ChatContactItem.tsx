/*
 * Draws a person as a row with a picture beside two lines of text, either as an entry of a list or
 * inside a header. `isHeader` switches the text colours, the spacing and the bottom line, and is
 * passed on to the avatar.
 */
import { StyleSheet, View } from 'react-native';

import { Avatar, ThemedText } from '@/components';
import { ms } from '@/components/theme/sizing';

import { roleLine, shownUnit } from '../state/formatRole';
import type { ChatContact } from '../state/records';

export interface ChatContactItemProps {
  user: ChatContact;
  isHeader?: boolean;
}

/** A contact: picture, unit (not for guards) and name on one line, the roles below. */
export function ChatContactItem({ user, isHeader = false }: ChatContactItemProps) {
  // Undefined outside a header lets each text fall back to its own colour, dark for the name and
  // grey for the roles.
  const color = isHeader ? '#fff' : undefined;
  // When this is empty, the name stands alone with no leading space.
  const unit = shownUnit(user);
  return (
    <View testID="chat-contact" style={[styles.row, isHeader ? styles.header : styles.line]}>
      <Avatar source={user.photoUrl ?? ''} role={user.rol} isHeader={isHeader} />
      <View style={styles.texts}>
        <ThemedText
          size={15}
          numberOfLines={1}
          customFont="bold"
          customColor={color ?? '#1b1b1b'}
          customStyle={styles.bold}
        >
          {unit ? `${unit} ` : ''}
          {user.user}
        </ThemedText>
        <ThemedText size={12} customColor={color ?? '#8a8a8a'}>
          {roleLine(user.rol)}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * `row` holds what both forms share; `line` adds the larger padding and the separator, `header`
 * only a slim padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ms(16) },
  line: {
    paddingVertical: ms(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  header: { paddingVertical: ms(2) },
  texts: { flex: 1, marginLeft: ms(12) },
  bold: { fontWeight: 'bold' },
});

export default ChatContactItem;
