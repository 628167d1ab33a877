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

/** A video drawn with the platform's player: its controls shown, nothing plays until the user asks. */
export interface VideoPlayerProps {
  /** The addresses to try, in order (the first the player can play is shown). */
  sources: string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
