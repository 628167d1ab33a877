/*
 * Subscribes to the overlay store and draws its entries in order in one full-screen layer whose
 * container lets touches through wherever no overlay element sits; an empty list renders nothing.
 */
import { Fragment, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlays } from './overlays';

/** Draws the overlays (system alerts on web) above every modal. */
export function OverlayLayer() {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.get, overlays.get);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <Fragment key={entry.key}>{entry.element}</Fragment>
      ))}
    </View>
  );
}
