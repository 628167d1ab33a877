import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuProvider, MenuTrigger } from 'react-native-popup-menu';

import { ms } from '@/components/theme/sizing';

export interface PopupMenuOption {
  text: string;
  onSelect: () => void;
  testID?: string;
}

export interface PopupMenuProps {
  options: PopupMenuOption[];
  /** What opens the menu; a "⋮" by default. */
  trigger?: ReactNode;
  testID?: string;
}

/** A menu that opens from a trigger in a header or a list row; needs a `PopupMenuHost` above it. */
export function PopupMenu({ options, trigger, testID }: PopupMenuProps) {
  return (
    <Menu>
      <MenuTrigger testID={testID} customStyles={{ triggerTouchable: { testID } }}>
        {trigger ?? <Text style={styles.dots}>⋮</Text>}
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {options.map((option) => (
          <MenuOption key={option.text} onSelect={option.onSelect}>
            <Text style={styles.option} testID={option.testID}>
              {option.text}
            </Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

/** Where the screen's popup menus draw; wraps the screen's content. */
export const PopupMenuHost = MenuProvider;

const styles = StyleSheet.create({
  dots: { fontSize: ms(22), paddingHorizontal: ms(10), color: '#555' },
  options: { borderRadius: ms(8), paddingVertical: ms(4), width: ms(140) },
  option: { fontSize: ms(14), padding: ms(8), color: '#222' },
});

export default PopupMenu;
