import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

export interface ModalBackdropProps {
  /** Opacity of the black layer. */
  dim?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** The dimmed layer over the whole screen; touches on it outside the card do nothing. */
export function ModalBackdrop({ dim = 0.3, style, children, testID }: ModalBackdropProps) {
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${dim})` }, style]}>
      {children}
    </View>
  );
}

export default ModalBackdrop;
