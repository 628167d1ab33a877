/*
 * Wraps `ActionButton` in a view that takes the caller's `style`, so callers can place the button
 * but its colours stay fixed here.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { ActionButton, useTheme } from '@/components';

export interface FilledButtonProps {
  testID: string;
  text: string;
  action: () => unknown;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The app's button filled with the theme's primary colour, white text. */
export function FilledButton({ testID, text, action, loading, style }: FilledButtonProps) {
  // The theme comes from the hook, not a prop; a missing primary colour falls back to blue.
  const theme = useTheme();
  return (
    <View style={style}>
      <ActionButton
        testID={testID}
        text={text}
        color="#fff"
        backColor={theme?.app?.primary ?? '#388bec'}
        loading={loading}
        action={action}
      />
    </View>
  );
}
