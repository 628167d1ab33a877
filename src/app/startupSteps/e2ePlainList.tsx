import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Navigation } from '@/platform/navigation';

export const PLAIN_LIST_SCREEN = 'E2ePlainList';

type Row = { _id?: unknown; id?: unknown; guests?: Array<{ name?: unknown }>; unit?: { number?: unknown } };

const keyOf = (row: Row, index: number) => String(row.id ?? row._id ?? index);

/** A FlatList with React Native's defaults and no tuning: the yardstick for the app's own long lists. */
function PlainList({ rows }: { rows?: Row[] }) {
  return (
    <View testID="plain-list-screen" style={styles.screen}>
      <FlatList
        testID="plain-list"
        data={rows ?? []}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <View testID={`plain-row-${keyOf(item, index)}`} style={styles.row}>
            <Text>{String(item.guests?.[0]?.name ?? '')}</Text>
            <Text>{String(item.unit?.number ?? '')}</Text>
          </View>
        )}
      />
    </View>
  );
}

/** Registers the yardstick screen (e2e builds only, through the test hook). */
export function registerPlainList(): void {
  Navigation.registerComponent(
    PLAIN_LIST_SCREEN,
    (props) => <PlainList rows={props.rows as Row[] | undefined} />,
    () => PlainList,
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: { padding: 16, borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
});
