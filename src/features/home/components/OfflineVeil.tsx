import { Pressable } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { useTheme } from '@/components';

import { homeStyle } from './homeStyle';

/** Covers a section while offline; a tap, when `body` is given, opens the no-connection modal. */
export function OfflineVeil({ body, testID }: { body?: string; testID: string }) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      style={homeStyle.veil}
      onPress={() => {
        if (body) void NavigationService.showModal('InternetModal', { theme, body });
      }}
    />
  );
}
