/*
 * Lays out the areas of the buildingPlan slice two to a row, with their limits and, for a paid
 * area, the amount. The screen only reads that slice and does not load it. One test of the status
 * drives both the disabled press and the dark veil, so look and behaviour agree. An allowed press
 * pushes Schedule with a copy of the area.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { renderIcon } from '@/app/constants';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import type { RootState } from '@/app/store';
import { Icon, ms, ScreenLayout, ThemedText, useTheme } from '@/components';
import { log } from '@/platform/log';

import { TitleHeader } from '../components/TitleHeader';
import type { AreaRecord } from '../state/records';

/**
 * A missing slice and a slice without areas both give an empty grid.
 */
const selectPlanAreas = (state: RootState): AreaRecord[] =>
  ((state.buildingPlan as unknown as { areas?: AreaRecord[] })?.areas ?? []) as AreaRecord[];

/** The older grid of the building's areas; only an active one opens its calendar. */
export function ReservationV2({ componentId }: { componentId: string }) {
  const areas = useSelector(selectPlanAreas);
  const theme = useTheme();
  const primary = theme?.app?.primary ?? '#388bec';

  const renderTile = ({ item }: { item: AreaRecord }) => {
    // An exact match: any other status, or none, leaves the tile closed.
    const active = item.status === 'active';
    // The catch turns a rejected push into a log line, so the voided call in onPress leaves no
    // unhandled rejection.
    const open = () =>
      NavigationService.push(componentId, 'Schedule', { area: { ...item } }).catch((error) =>
        log.warn('open area', error),
      );
    // A missing maxBlock, capacity or amount prints as an empty string, so a tile can show a bare
    // h. The price needs payArea to be exactly true, not just truthy. The veil comes last so that
    // it is drawn over the icon and the text.
    return (
      <Pressable
        testID={`area-tile-${item.id}`}
        accessibilityRole="button"
        disabled={!active}
        onPress={() => void open()}
        style={styles.tile}
      >
        <Icon name={renderIcon(item.image?.ico)} size={ms(60)} color={primary} />
        <ThemedText size={14} customFont="bold" textAlign="center">
          {item.name}
        </ThemedText>
        <View style={styles.facts}>
          <Icon name="time" size={ms(14)} color="#6b6b6b" />
          <ThemedText size={12}>{` ${item.maxBlock ?? ''}h `}</ThemedText>
          <Icon name="Name" size={ms(14)} color="#6b6b6b" />
          <ThemedText size={12}>{` ${item.capacity ?? ''} `}</ThemedText>
          {item.payArea === true ? (
            <>
              <Icon name="dolar" size={ms(14)} color="#6b6b6b" />
              <ThemedText size={12}>{` ${item.amount ?? ''}`}</ThemedText>
            </>
          ) : null}
        </View>
        {active ? null : <View testID={`area-tile-veil-${item.id}`} style={styles.veil} />}
      </Pressable>
    );
  };

  // With five areas the rows hold two, two and one; since each tile has flex 1, the last one
  // stretches across its row.
  return (
    <ScreenLayout>
      <TitleHeader componentId={componentId} title={translate('BOOKINGS.TITLE')} />
      <FlatList
        testID="area-grid"
        data={areas}
        numColumns={2}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={renderTile}
        contentContainerStyle={styles.grid}
      />
    </ScreenLayout>
  );
}

/**
 * On the tile, overflow hidden clips the veil to the rounded corners, as the veil itself has
 * square ones.
 */
const styles = StyleSheet.create({
  grid: { padding: ms(10) },
  tile: {
    flex: 1,
    margin: ms(6),
    padding: ms(12),
    alignItems: 'center',
    borderRadius: ms(14),
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    overflow: 'hidden',
  },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: ms(6) },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
});
