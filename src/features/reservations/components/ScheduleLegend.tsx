/*
 * Explains the two day colours in one row and ends it with a link that hands the tap to `onRules`.
 * The dots use the same constants as the day banner, so a colour changed there changes in both
 * places.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { ms, ThemedText } from '@/components';

import { BUSY_COLOR, UNAVAILABLE_COLOR } from '../state/records';
import { LinkText } from './LinkText';

/**
 * A bare coloured circle; its meaning comes from the text placed right after it.
 */
const Dot = ({ color }: { color: string }) => <View style={[styles.dot, { backgroundColor: color }]} />;

/** The calendar's legend and the link to the area's rules. */
export function ScheduleLegend({ primary, onRules }: { primary: string; onRules: () => void }) {
  return (
    <View style={styles.row}>
      <Dot color={UNAVAILABLE_COLOR} />
      <ThemedText size={12} customStyle={styles.label}>
        {translate('BOOKINGS.UNAVAILABLE')}
      </ThemedText>
      <Dot color={BUSY_COLOR} />
      <ThemedText size={12} customStyle={styles.label}>
        {translate('BOOKINGS.BUSY')}
      </ThemedText>
      <LinkText
        testID="schedule-view-rules"
        text={translate('BOOKINGS.VIEW_RULES')}
        color={primary}
        onPress={onRules}
        style={styles.link}
      />
    </View>
  );
}

/**
 * The dot's radius of 5 is half its side of 10, hence round. The link's automatic left margin
 * takes up the free width and pushes it to the right end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ms(16), paddingVertical: ms(10) },
  dot: { width: ms(10), height: ms(10), borderRadius: ms(5) },
  label: { marginLeft: ms(6), marginRight: ms(14) },
  link: { marginLeft: 'auto' },
});
