import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { responsiveSize } from '@/components/theme';

export interface AuthBodyProps {
  children: ReactNode;
  /** How far the body moves up with the keyboard beyond the keyboard's own height. */
  keyboardOffset: number;
}

/** The body of a sign-in step: it scrolls, moves up with the keyboard and lets taps through while it is open. */
export function AuthBody({ children, keyboardOffset }: AuthBodyProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={keyboardOffset}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    paddingHorizontal: responsiveSize(30),
    paddingTop: responsiveSize(40),
    paddingBottom: responsiveSize(20),
  },
});

export default AuthBody;
