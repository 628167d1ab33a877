/*
 * Switches a visits screen between its two lists. The chosen half is kept here, and the parent
 * hears of it only through the callbacks of a press. Nothing is called on mount, so the parent has
 * to start on the list in progress and do the first load itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { ms, ThemedText, useTheme } from '@/components';

export interface RefactoredVisitTabsProps {
  onRefresh?: () => unknown;
  onRefreshHistory?: () => unknown;
  /** Told true when the history is chosen, false for the list in progress. */
  onChange: (history: boolean) => unknown;
}

/** The two halves "in progress" and "history"; pressing either, even the chosen one, reloads it. */
export function RefactoredVisitTabs({ onRefresh, onRefreshHistory, onChange }: RefactoredVisitTabsProps) {
  const primary = useTheme()?.app?.primary ?? '#388bec';
  const [history, setHistory] = useState(false);

  // The reload of the chosen list starts first and onChange follows without waiting for it, so the
  // parent may switch lists while the data is still loading. A missing refresh callback is
  // skipped, but onChange is still called.
  const choose = (toHistory: boolean) => {
    setHistory(toHistory);
    void (toHistory ? onRefreshHistory?.() : onRefresh?.());
    void onChange(toHistory);
  };
  // A half is chosen when its own flag equals the state, so exactly one of the two is coloured at
  // a time.
  const half = (isHistory: boolean, text: string, testID: string) => {
    const chosen = history === isHistory;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="tab"
        accessibilityState={{ selected: chosen }}
        onPress={() => choose(isHistory)}
        style={[styles.half, { backgroundColor: chosen ? primary : '#fff' }]}
      >
        <ThemedText
          size={22}
          customFont="bold"
          customColor={chosen ? '#fff' : '#d0d0d0'}
          customStyle={styles.bold}
        >
          {text}
        </ThemedText>
      </Pressable>
    );
  };
  return (
    <View style={styles.row}>
      {half(false, translate('VISITS.IN_PROGRESS'), 'tab-in-progress')}
      {half(true, translate('VISITS.HISTORY'), 'tab-history')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: ms(20),
    marginTop: ms(15),
    borderRadius: ms(10),
    overflow: 'hidden',
  },
  half: { flex: 1, alignItems: 'center', paddingVertical: ms(8) },
  bold: { fontWeight: 'bold' },
});

export default RefactoredVisitTabs;
