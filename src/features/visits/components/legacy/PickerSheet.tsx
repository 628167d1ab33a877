import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AndroidBackHandler } from '@/components/layout/AndroidBackHandler';
import { log } from '@/platform/log';

export interface PickerSheetProps<T> {
  visible: boolean;
  onRequestClose: () => void;
  /** Share of the height the dimmed backdrop takes (the list gets the rest). */
  backdropShare: number;
  backdropOpacity: number;
  rows: T[];
  label: (row: T) => string;
  keyOf: (row: T, index: number) => string;
  onPress: (row: T) => void;
  /** Above the list (a search field). */
  header?: ReactNode;
  testID: string;
}

/**
 * A row's press that closes the sheet once `onSelect` (which may be async) has ended; a pick that
 * fails is logged and leaves the sheet open for another try.
 */
export function pickThenClose<T>(onSelect: (row: T) => unknown, close: () => void): (row: T) => void {
  const pick = async (row: T) => {
    try {
      await onSelect(row);
    } catch (error) {
      log.error('picker: the choice was not taken', error);
      return;
    }
    close();
  };
  return (row) => void pick(row);
}

/** A sheet over a dimmed backdrop, drawn over the screen, holding a list of rows; back closes it. */
export function PickerSheet<T extends { press?: boolean }>({
  visible,
  onRequestClose,
  backdropShare,
  backdropOpacity,
  rows,
  label,
  keyOf,
  onPress,
  header,
  testID,
}: PickerSheetProps<T>) {
  if (!visible) return null;
  return (
    <View testID={testID} style={styles.screen}>
      <AndroidBackHandler
        handlerBack={() => {
          onRequestClose();
          return true;
        }}
      />
      <View style={styles.fill}>
        <Pressable
          testID={`${testID}-backdrop`}
          style={{ flex: backdropShare, backgroundColor: `rgba(0,0,0,${backdropOpacity})` }}
          onPress={onRequestClose}
        />
        <View style={[styles.sheet, { flex: 1 - backdropShare }]}>
          {header}
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <Pressable
                testID={`${testID}-row-${index}`}
                style={[styles.row, item.press === true && styles.pressed]}
                onPress={() => onPress(item)}
              >
                <Text style={[styles.text, item.press === true && styles.pressedText]}>{label(item)}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, zIndex: 10 },
  fill: { flex: 1 },
  sheet: { backgroundColor: '#fff' },
  row: { paddingVertical: 14, alignItems: 'center', backgroundColor: '#fff' },
  pressed: { backgroundColor: '#5497ed' },
  text: { color: '#000', fontSize: 16 },
  pressedText: { color: '#fff' },
});

export default PickerSheet;
