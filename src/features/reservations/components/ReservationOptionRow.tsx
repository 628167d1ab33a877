/*
 * Lays out one choice of the booking as a titled strip of tiles, or a spinner while loading.
 * Selection lives with the caller: a tap reports only the tile's index, and the new choice shows
 * once the caller passes updated `tiles`.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ms, ThemedText } from '@/components';

import type { OptionTile } from '../state/bookingRules';
import { TileButton } from './TileButton';

export interface ReservationOptionRowProps {
  title: string;
  tiles: OptionTile[];
  label: (tile: OptionTile, index: number) => string;
  /**
   * Gets the position in `tiles`, so the caller must read it against the same list, in the same
   * order.
   */
  onPick: (index: number) => void;
  primary: string;
  enabled: boolean;
  loading?: boolean;
  testID: string;
}

/** A grey title over a sideways row of square tiles; a row not yet enabled is veiled and takes no taps. */
export function ReservationOptionRow(props: ReservationOptionRowProps) {
  const { title, tiles, label, onPick, primary, enabled, loading, testID } = props;
  let body: ReactNode;
  // While loading, no tile is built and `label` is not called. Otherwise each key ends with the
  // index, so two tiles of equal type and value still have distinct keys.
  if (loading) body = <ActivityIndicator testID={`${testID}-loading`} size="small" color={primary} />;
  else
    body = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {tiles.map((tile, index) => (
          <TileButton
            key={`${tile.type}-${tile.hour ?? tile.block ?? tile.capacity}-${index}`}
            testID={`${testID}-tile-${index}`}
            label={label(tile, index)}
            selected={tile.selected}
            unavailable={!tile.avalible}
            primary={primary}
            onPress={() => onPick(index)}
          />
        ))}
      </ScrollView>
    );
  // The veil comes last and covers the whole section, so it lies over title and tiles and catches
  // the taps. It is independent of `loading`: a disabled row that loads shows its spinner under
  // the veil.
  return (
    <View testID={testID} style={styles.section}>
      <ThemedText size={14} customColor="#8a8a8a" customStyle={styles.title}>
        {title}
      </ThemedText>
      {body}
      {enabled ? null : <View testID={`${testID}-veil`} style={styles.veil} />}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: ms(8) },
  title: { marginHorizontal: ms(16), marginBottom: ms(6) },
  row: { paddingHorizontal: ms(12) },

  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
});
