/*
 * Renders one visit as a pressable row of three columns: date or status picture, title with
 * status, and time with type. The guard role and the `history` flag choose what the columns hold,
 * while the wording comes from the label helpers. A tap pushes the detail screen on the navigation
 * stack of `componentId`, handing it the record itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { dayjs } from '@/app/time';
import PlaceholderImage from '@/components/layout/PlaceholderImage';
import { appImages } from '@/components/theme/appImages';
import { ms } from '@/components/theme/sizing';
import type { ThemeRecord } from '@/components/theme/types';

import type { LegacyInvitationRecord } from '../../state/legacy';
import { timeOf } from '../../state/legacy';
import { hour12, visitStatusLabel, visitStatusPicture, visitTypeLabel } from './visitLabels';

export interface VisitCardProps {
  item: LegacyInvitationRecord;
  componentId: string;
  theme?: ThemeRecord;
  role?: string | null;
  notAction?: boolean;
  history: boolean;
  index?: number;
}

/**
 * A delivery is titled by its company, anything else by the guest's first and last name. Missing
 * parts become empty text, so a record without a guest gives a single space and not "undefined".
 */
const titleOf = (item: LegacyInvitationRecord) =>
  item.type === 'delivery'
    ? `${item.company?.name ?? ''} `
    : `${item.guest?.name ?? ''} ${item.guest?.lastName ?? ''}`;

/** One row of the older lists; a tap opens the older detail. */
export function VisitCard({ item, componentId, theme, role, notAction, history }: VisitCardProps) {
  const guard = role === 'vigilant';
  // A history row shows the day it was last updated; other rows show the day of the visit.
  const dayValue = dayjs(timeOf(history ? item.updated_at : item.date));
  // Taken from the visit date even in history. Guards outside history see a picture in place of
  // the day number, so this is their only hint of the day.
  const weekday = guard ? dayjs(timeOf(item.date)).format('dddd') : '';
  // For a guard and unit number "301" this gives " - 301", which follows the type label; without a
  // number nothing is added.
  const unitPart = guard && item.unit?.number ? ` - ${item.unit.number}` : '';
  const open = () => {
    // The spread is shallow: the detail gets its own top-level object, but nested ones such as
    // `guest` are still shared with the list.
    const props: Record<string, unknown> = { item: { ...item }, notAction };
    // Set only for history rows; otherwise the key is absent, not false.
    if (history) props.fromHistory = true;
    void NavigationService.push(componentId, 'VisitDetail', props);
  };
  return (
    <Pressable testID={`visit-card-${item._id}`} accessibilityRole="button" onPress={open} style={styles.row}>
      <View style={styles.left}>
        {guard && !history ? (
          <PlaceholderImage
            source={visitStatusPicture(item)}
            placeHolderSource={appImages.common.logo}
            style={styles.picture}
          />
        ) : (
          <>
            <Text style={[styles.day, { color: theme?.app?.primary }]}>{dayValue.format('DD')}</Text>
            <Text style={styles.small}>{dayValue.format('MMM')}</Text>
          </>
        )}
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {titleOf(item)}
        </Text>
        <Text style={styles.small}>{visitStatusLabel(item.status, item, role)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.small}>{`${weekday}  ${hour12(item.hour)}`}</Text>
        <Text style={styles.small}>{`${visitTypeLabel(item.type)} ${unitPart} `}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The flex shares 0.5, 1.5 and 1.8 add up to 3.8, so the columns take roughly 13, 39 and 47
 * percent of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ms(10),
    paddingHorizontal: ms(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  left: { flex: 0.5, alignItems: 'center' },
  middle: { flex: 1.5, paddingHorizontal: ms(6) },
  right: { flex: 1.8, alignItems: 'flex-end' },
  picture: { width: ms(36), height: ms(36) },
  day: { fontSize: ms(20), fontWeight: 'bold' },
  title: { fontSize: ms(14), fontWeight: 'bold', color: '#222' },
  small: { fontSize: ms(12), color: '#777' },
});

export default VisitCard;
