import { StyleSheet } from 'react-native';

import { Header, ThemedText } from '@/components';
import { useTheme } from '@/components/theme/useTheme';

export interface ChatHeaderProps {
  componentId: string;
  title: string;
  /** The back button returns to the root of the stack instead of the screen before. */
  popToRoot?: boolean;
}

/** The header of the chat's lists: a bold title in the theme's secondary colour. */
export function ChatHeader({ componentId, title, popToRoot }: ChatHeaderProps) {
  const theme = useTheme();
  return (
    <Header
      componentId={componentId}
      popToRoot={popToRoot}
      title={
        <ThemedText
          size={25}
          customFont="bold"
          customColor={theme?.app?.secondary ?? '#fff'}
          customStyle={styles.bold}
        >
          {title}
        </ThemedText>
      }
    />
  );
}

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' } });

export default ChatHeader;
