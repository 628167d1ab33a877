/*
 * Draws a round button at the lower right that toggles a column of labelled entries above it.
 * Whether the column is open is local state; what an entry does is left to the caller, who gets
 * its `name` through `onPressItem`. Entries are drawn in array order, so the first one sits
 * highest. The entry list comes from a function, so its labels are translated at the time of the
 * call.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/app/i18n';
import { appImages } from '@/components/theme/appImages';
import { ms } from '@/components/theme/sizing';

export interface OlderFloatingEntry {
  text: string;
  /**
   * A number because a bundled image in React Native is referred to by its asset id, which `Image`
   * takes as its source.
   */
  icon: number;
  /**
   * Serves as the React key, as part of the test id and as the value given to `onPressItem`, so it
   * must be unique within one menu.
   */
  name: 'bt_delivery' | 'bt_visit';
  position: number;
}

/** The older lists' two entries, in their order. */
export const olderFloatingEntries = (): OlderFloatingEntry[] => [
  {
    text: translate('CHECK_VISITS.DELIVERY'),
    icon: appImages.delivery.icon as number,
    name: 'bt_delivery',
    position: 2,
  },
  {
    text: translate('CHECK_VISITS.BUTTON'),
    icon: appImages.visit.iconVisit as number,
    name: 'bt_visit',
    position: 1,
  },
];

export interface OlderFloatingMenuProps {
  entries: OlderFloatingEntry[];
  color?: string;
  onPressItem: (name: string) => void;
}

/** A round button that opens the entries above it. */
export function OlderFloatingMenu({ entries, color = '#333', onPressItem }: OlderFloatingMenuProps) {
  const [open, setOpen] = useState(false);
  // `box-none` keeps the container itself from catching touches, so a tap between the buttons
  // reaches what lies beneath.
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      {open &&
        entries.map((entry) => (
          <Pressable
            key={entry.name}
            testID={`floating-${entry.name}`}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => {
              // Closes the menu before the caller acts, so it is not left open over the screen if
              // the action navigates away.
              setOpen(false);
              onPressItem(entry.name);
            }}
          >
            <Text style={styles.label}>{entry.text}</Text>
            <View style={[styles.small, { backgroundColor: color }]}>
              <Image source={entry.icon} style={styles.icon} />
            </View>
          </Pressable>
        ))}
      <Pressable
        testID="floating-menu"
        accessibilityRole="button"
        style={[styles.main, { backgroundColor: color }]}
        onPress={() => setOpen((o) => !o)}
      >
        <Text style={styles.plus}>{open ? '×' : '+'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: ms(20), bottom: ms(24), alignItems: 'flex-end' },
  entry: { flexDirection: 'row', alignItems: 'center', marginBottom: ms(10) },
  label: {
    backgroundColor: '#fff',
    paddingHorizontal: ms(8),
    paddingVertical: ms(4),
    borderRadius: ms(4),
    marginRight: ms(8),
  },
  small: {
    width: ms(40),
    height: ms(40),
    borderRadius: ms(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ms(22), height: ms(22), tintColor: '#fff' },
  main: {
    width: ms(56),
    height: ms(56),
    borderRadius: ms(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: '#fff', fontSize: ms(28) },
});

export default OlderFloatingMenu;
