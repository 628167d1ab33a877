/*
 * Keeps a single open flag and renders the backdrop and the entries only while it is set. The main
 * button toggles the flag, the backdrop clears it, and a parent holding the ref can set or clear
 * it through `open` and `close`. Pressing an entry closes the menu first and then passes the
 * entry's `name` to `onPressItem`, so the caller tells the entries apart by name alone.
 */
import type { Ref } from 'react';
import { useImperativeHandle, useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ms } from '@/components/theme/sizing';
import { log } from '@/platform/log';

export interface FloatingActionEntry {
  /**
   * Must be unique within the menu: it is the React key, part of the testID and the value given to
   * `onPressItem`.
   */
  name: string;
  /** Order in the menu, lowest nearest the button. */
  position: number;
  text: string;
  icon: ImageSourcePropType;
  color: string;
}

export interface FloatingActionHandle {
  open(): void;
  close(): void;
}

export interface FloatingActionProps {
  actions: readonly FloatingActionEntry[];
  /**
   * May return a promise; the menu does not wait for it before closing.
   */
  onPressItem: (name: string) => unknown;
  /** Colour of the main button. */
  color?: string;
  ref?: Ref<FloatingActionHandle>;
  testID?: string;
}

/** A round button in the lower right corner that opens a menu of entries above it. */
export function FloatingAction({
  actions,
  onPressItem,
  color = '#388bec',
  ref,
  testID = 'floating-action',
}: FloatingActionProps) {
  const [open, setOpen] = useState(false);
  // The empty dependency list is enough because React keeps `setOpen` the same between renders, so
  // the handle never goes stale.
  useImperativeHandle(ref, () => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);
  // Sorted from high to low because the column is drawn from top to bottom with the main button
  // last: positions 1, 0, 2 come out as 2, 1, 0. The copy matters, as `sort` works in place and
  // would reorder the caller's array.
  const ordered = useMemo(() => [...actions].sort((a, b) => b.position - a.position), [actions]);

  const press = (name: string) => {
    setOpen(false);
    // `Promise.resolve` lets plain results and promises take the same path, and a rejected promise
    // is logged instead of being left unhandled.
    Promise.resolve(onPressItem(name)).catch((error: unknown) => log.error('floating action', error));
  };

  // `box-none` lets touches outside the button reach the screen underneath while the menu is
  // closed, although this view fills its parent. The backdrop comes before the corner, so the
  // entries and the main button lie above it and still receive their presses.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open ? (
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel="close menu"
          onPress={() => setOpen(false)}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
      ) : null}
      <View style={styles.corner} pointerEvents="box-none">
        {open
          ? ordered.map((entry) => (
              <Pressable
                key={entry.name}
                testID={`${testID}-${entry.name}`}
                accessibilityRole="button"
                onPress={() => press(entry.name)}
                style={styles.entry}
              >
                <View style={styles.label}>
                  <Text style={styles.labelText}>{entry.text}</Text>
                </View>
                <View style={[styles.entryButton, { backgroundColor: entry.color }]}>
                  <Image source={entry.icon} style={styles.entryIcon} resizeMode="contain" />
                </View>
              </Pressable>
            ))
          : null}
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((was) => !was)}
          style={[styles.main, { backgroundColor: color }]}
        >
          <Text style={styles.mainText}>{open ? '×' : '+'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android; the `shadow…` values do so on iOS.
 */
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.25,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(255,255,255,0.6)' },
  corner: { position: 'absolute', right: ms(24), bottom: ms(30), alignItems: 'flex-end' },
  entry: { flexDirection: 'row', alignItems: 'center', marginBottom: ms(14), marginRight: ms(4) },
  label: {
    backgroundColor: '#fff',
    borderRadius: ms(6),
    paddingHorizontal: ms(10),
    paddingVertical: ms(5),
    marginRight: ms(12),
    ...shadow,
  },
  labelText: { fontSize: ms(14), color: '#333' },
  entryButton: {
    width: ms(44),
    height: ms(44),
    borderRadius: ms(22),
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  entryIcon: { width: ms(26), height: ms(26) },
  main: {
    width: ms(56),
    height: ms(56),
    borderRadius: ms(28),
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  mainText: { color: '#fff', fontSize: ms(30), lineHeight: ms(34) },
});

export default FloatingAction;
