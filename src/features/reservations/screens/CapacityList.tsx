/*
 * Draws one row per booking of a single hour block, with the unit and the number of places it
 * reserves. The block arrives whole through the time prop, so nothing is fetched or kept in state
 * here.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { ms, ScreenLayout, ThemedText, useTheme } from '@/components';
import { log } from '@/platform/log';

import { TitleHeader } from '../components/TitleHeader';
import type { DayBlock, UsedBySlot } from '../state/records';

/** The older list of the units and places booked in one start-hour block. */
export function CapacityList({ componentId, time }: { componentId: string; time: DayBlock }) {
  const theme = useTheme();
  const primary = theme?.app?.primary ?? '#388bec';
  // A missing block, or one whose usedBy is not an array, counts as having no bookings, so both
  // the log line and the list below can rely on an array.
  const slots = Array.isArray(time?.usedBy) ? time.usedBy : [];
  // The hour and how many bookings: who booked stays out of the log.
  log.debug('time', time?.hour, slots.length);

  // The companions figure is the booking's own count; nothing is summed across rows.
  const renderSlot = ({ item }: { item: UsedBySlot }) => (
    <View style={styles.row} testID="capacity-row">
      <View style={styles.head}>
        <View style={[styles.dot, { backgroundColor: primary }]} />
        <ThemedText size={15}>
          {`${translate('BOOKINGS.UNIT')} `}
          <ThemedText size={15} customFont="bold">
            {item.unit}
          </ThemedText>
        </ThemedText>
      </View>
      <ThemedText size={13}>{`${translate('BOOKINGS.RESERVED_SLOTS')}: ${item.companions}`}</ThemedText>
    </View>
  );

  // The index is part of the row key so that two entries of the same reservation in one block
  // still get different keys.
  return (
    <ScreenLayout>
      <TitleHeader componentId={componentId} title={translate('BOOKINGS.SECTION_STAFF')} />
      <FlatList
        testID="capacity-list"
        data={slots}
        keyExtractor={(item, index) => `${item.reservation}-${index}`}
        renderItem={renderSlot}
        contentContainerStyle={styles.list}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  list: { padding: ms(16) },
  row: { paddingVertical: ms(10), borderBottomWidth: 1, borderBottomColor: '#eee' },
  head: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: ms(8), height: ms(8), borderRadius: ms(4), marginRight: ms(8) },
});
