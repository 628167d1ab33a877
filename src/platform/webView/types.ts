import type { StyleProp, ViewStyle } from 'react-native';

/** A web page embedded in a screen: no file access, no new windows, scrolling only when asked. */
export interface WebFrameProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** False (the default) keeps the page from scrolling inside its box. */
  scrollEnabled?: boolean;
  title?: string;
  testID?: string;
}
