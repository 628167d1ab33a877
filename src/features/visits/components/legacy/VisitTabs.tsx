/*
 * Draws a two-part switch between rows in progress and past ones, and reports each press to the
 * parent. The chosen side lives in the component's own state, so the parent hears of it through
 * `onChange` but has no prop to set it. A parent that keeps its own copy must therefore start it
 * at false to agree with what is shown.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextKey } from '@/app/i18n';
import { translate } from '@/app/i18n';
import { ms } from '@/components/theme/sizing';
import type { ThemeRecord } from '@/components/theme/types';

export interface VisitTabsProps {
  /** False for the in-progress tab, true for the history. */
  onChange: (history: boolean) => void;
  theme?: ThemeRecord;
}

/** The in-progress and history tabs; each new one starts on the in-progress tab. */
export function VisitTabs({ onChange, theme }: VisitTabsProps) {
  const [history, setHistory] = useState(false);
  const primary = theme?.app?.primary ?? '#333';
  // Called as a plain function during render, not used as a component, so it reads `history` and
  // `primary` of the current render directly.
  const tab = (value: boolean, key: TextKey, testID: string) => {
    const selected = history === value;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        style={[styles.tab, selected && { backgroundColor: primary }]}
        onPress={() => {
          // A press on the side already selected still reports its value, so `onChange` must bear
          // repeats.
          setHistory(value);
          onChange(value);
        }}
      >
        <Text style={[styles.text, { color: selected ? '#fff' : '#bbb' }]}>{translate(key)}</Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.frame, { borderColor: primary }]}>
      {tab(false, 'VISITS.IN_PROGRESS', 'visit-tab-progress')}
      {tab(true, 'VISITS.HISTORY', 'visit-tab-history')}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    marginHorizontal: ms(16),
    marginVertical: ms(8),
    borderWidth: 1,
    borderRadius: ms(20),
    overflow: 'hidden',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: ms(6), backgroundColor: '#fff' },
  text: { fontWeight: 'bold', fontSize: ms(22) },
});

export default VisitTabs;
