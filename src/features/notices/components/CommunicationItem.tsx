/*
 * Draws one notice of the list as a pressable row and opens the notice on a press. The bar on the
 * left tells read from unread by colour, and the press pushes the detail screen onto the stack of
 * the list that owns the row, handing over the whole record.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { actPush } from '@/app/navigation';
import { useAppDispatch } from '@/app/store';
import { ms, primaryOf, ThemedText, useTheme } from '@/components';

import type { NoticeRecord } from '../state/records';
import { noticeSubject, noticeTime } from './noticeTime';

/**
 * Serves both as the bar colour of a read notice and as the colour of the time on every row.
 */
export const READ_GREY = '#b3b3b3';

export interface CommunicationItemProps {
  /**
   * Passed on unchanged as the prop of the pushed screen, which takes the id to load from it.
   */
  item: NoticeRecord;
  /** The list screen's component id: "Communication" is pushed onto its stack. */
  componentId: string;
}

/**
 * A creator that is present wins even without a name: { creator: {}, create_user: { name: "Ana" }
 * } gives an empty string, not "Ana".
 */
const authorOf = (item: NoticeRecord): string =>
  (item.creator ? item.creator.name : item.create_user?.name) ?? '';

/** One notice row: a read bar, the subject and time, and who sent it. */
export function CommunicationItem({ item, componentId }: CommunicationItemProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // The theme may lack this colour, so a literal stands behind it, as with the other colours of
  // the row.
  const textColor = theme?.text?.general?.primary ?? '#1b1b1b';
  return (
    <Pressable
      testID={`notice-row-${item._id}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void dispatch(actPush(componentId, 'Communication', { item }))}
    >
      <View
        testID="notice-read-bar"
        style={[styles.bar, { backgroundColor: item.read ? READ_GREY : (primaryOf(theme) ?? '#388bec') }]}
      />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <ThemedText size={13} customFont="bold" customColor={textColor} numberOfLines={1}>
            {noticeSubject(item.subject)}
          </ThemedText>
          <ThemedText size={10} customColor={READ_GREY}>
            {noticeTime(item.created_at)}
          </ThemedText>
        </View>
        <ThemedText size={11} customColor={theme?.text?.general?.secondary ?? '#8a8a8a'}>
          {`${translate('HOME.SENT_BY')} ${authorOf(item)} `}
        </ThemedText>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow cuts the square-cornered bar to the rounded corners of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: ms(60),
    marginHorizontal: ms(16),
    marginVertical: ms(5),
    borderRadius: ms(8),
    backgroundColor: '#fff',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  bar: { width: ms(5) },
  texts: { flex: 1, paddingHorizontal: ms(12), paddingVertical: ms(10), justifyContent: 'center' },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: ms(8) },
});

export default CommunicationItem;
