/*
 * Draws a small text button with a chevron for a section's full list. The caller decides where it
 * leads through `onPress`, whose result is discarded, and names it with `testID`.
 */
import { Pressable } from 'react-native';

import { translate } from '@/app/i18n';
import { Icon, ms, ThemedText, useTheme } from '@/components';

import { homeStyle } from './homeStyle';

/** The sections' "see all" button. */
export function SeeAll({ onPress, testID }: { onPress: () => unknown; testID: string }) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={homeStyle.seeAll}
      onPress={() => void onPress()}
    >
      <ThemedText size={10} customColor={theme?.text?.general?.secondary}>
        {translate('GENERAL.SEE_ALL')}
      </ThemedText>
      <Icon name="chevron-right" size={ms(12)} color={theme?.app?.primary} />
    </Pressable>
  );
}
