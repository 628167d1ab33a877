/*
 * Draws the reaction state of a notice from a ready-made description and reports the emoji
 * pressed. It keeps no state of its own: the kind of the description picks between nothing, a
 * spinner, the user's own emoji and the choice buttons, and the owner must pass a new description
 * after a reaction.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ms, primaryOf, ThemedText, useTheme } from '@/components';

import type { ReactionBar as Bar } from '../state/noticeDetail';
import type { NoticeEmoji } from '../state/records';

export interface ReactionBarProps {
  bar: Bar;
  /**
   * Receives the whole choice, not just its code, so the caller can send it on as it is.
   */
  onChoose: (emoji: NoticeEmoji) => void;
}

/** The white bar floating at the bottom of a notice: two emojis to choose, or the user's with its share. */
export function ReactionBar({ bar, onChoose }: ReactionBarProps) {
  // The theme hook runs before the early return below, since React needs the same hooks in the
  // same order on every render.
  const primary = primaryOf(useTheme()) ?? '#388bec';
  if (bar.kind === 'none') return null;
  return (
    <View testID="reaction-bar" style={styles.bar}>
      {bar.kind === 'spinner' ? <ActivityIndicator color={primary} /> : null}
      {bar.kind === 'mine' ? (
        <View style={styles.mine} testID="reaction-mine">
          <Text style={styles.emoji}>{bar.ico}</Text>
          {bar.share ? (
            <ThemedText size={16} customFont="bold" customColor={primary}>
              {bar.share}
            </ThemedText>
          ) : null}
        </View>
      ) : null}
      {bar.kind === 'buttons'
        ? bar.choices.map((choice, index) => (
            <Pressable
              key={choice.code}
              testID={`reaction-${choice.code}`}
              accessibilityRole="button"
              accessibilityLabel={choice.code}
              onPress={() => onChoose(choice)}
              style={[styles.choice, index === 1 ? styles.divided : null]}
            >
              <Text style={styles.emoji}>{choice.ico}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * The bar is taken out of the layout and covers what lies beneath, so the screen has to leave room
 * under its content. The divider style goes to the second button alone, which puts one line
 * between two choices.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: ms(40),
    right: ms(40),
    bottom: ms(30),
    height: ms(56),
    borderRadius: ms(28),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  mine: { flexDirection: 'row', alignItems: 'center', gap: ms(10) },
  choice: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#d0d0d0' },
  emoji: { fontSize: ms(26) },
});

export default ReactionBar;
