/*
 * Turns the areas held in the home slice of the store into a scrolling list of cards. An area's
 * status is turned into a look, and that one look decides the card's background, dot colour, label
 * and whether a press leads on. The screen reads the store and never loads the areas itself, so
 * the home data has to be filled elsewhere first. A press that is let through pushes Schedule with
 * the area as its prop.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { renderIcon } from '@/app/constants';
import { translate } from '@/app/i18n';
import { actPush } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { Icon, ms, ScreenLayout, ThemedText, useTheme } from '@/components';

import { raised } from '../components/TileButton';
import { TitleHeader } from '../components/TitleHeader';
import type { AreaRecord } from '../state/records';
import { areaStatusLook } from '../state/records';

export interface ReservationProps {
  componentId: string;
  /**
   * Handed to the header as popToRoot; left out, it counts as false.
   */
  fromReservation?: boolean;
}

/**
 * Until home data holds areas the list is simply empty; this screen has no loading state of its
 * own.
 */
const selectAreas = (state: RootState): AreaRecord[] => (state.home?.data?.areas as AreaRecord[]) ?? [];

/** The building's common areas; an active one opens its calendar. */
export function Reservation({ componentId, fromReservation = false }: ReservationProps) {
  const areas = useSelector(selectAreas);
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const primary = theme?.app?.primary ?? '#388bec';

  const renderArea = ({ item }: { item: AreaRecord }) => {
    const look = areaStatusLook(item.status);
    // A closed area's card still takes the press but does nothing, since the check sits here and
    // not in a disabled prop. The spread hands over a shallow copy: replacing a top-level field
    // there leaves the store's record alone, while nested objects such as image stay shared.
    const open = () => {
      if (look.opens) void dispatch(actPush(componentId, 'Schedule', { area: { ...item } }));
    };
    return (
      <Pressable
        testID={`area-card-${item.id}`}
        accessibilityRole="button"
        onPress={open}
        style={[raised.card, styles.card, { backgroundColor: look.opens ? '#fff' : '#F5F5F5' }]}
      >
        <Icon name={renderIcon(item.image?.ico)} size={ms(34)} color={primary} />
        <View style={styles.body}>
          <ThemedText size={15} customFont="bold">
            {item.name}
          </ThemedText>
          <View style={styles.status}>
            <View style={[styles.dot, { backgroundColor: look.dot }]} />
            <ThemedText size={12} customColor="#6b6b6b">
              {look.key ? translate(look.key) : ''}
            </ThemedText>
          </View>
        </View>
        <Icon name="chevron-right" size={ms(18)} color="#b3b3b3" />
      </Pressable>
    );
  };

  return (
    <ScreenLayout>
      <TitleHeader
        componentId={componentId}
        popToRoot={fromReservation}
        title={translate('BOOKINGS.TITLE')}
      />
      <FlatList
        testID="area-list"
        data={areas}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={renderArea}
        contentContainerStyle={styles.list}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: ms(12) },
  card: { padding: ms(14) },
  body: { flex: 1, marginLeft: ms(14) },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: ms(4) },
  dot: { width: ms(8), height: ms(8), borderRadius: ms(4), marginRight: ms(6) },
});
