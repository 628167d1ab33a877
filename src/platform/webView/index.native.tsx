import { WebView } from 'react-native-webview';

import type { VideoPlayerProps, WebFrameProps } from './types';

export type { VideoPlayerProps, WebFrameProps } from './types';

/** An embedded page: no file access, no new windows, only web addresses. */
export function WebFrame({ uri, style, scrollEnabled = false, testID }: WebFrameProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={style}
      scrollEnabled={scrollEnabled}
      originWhitelist={['https://*', 'http://*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
    />
  );
}

/** The web view's own media player on the video's address; it waits for the user's tap to play. */
export function VideoPlayer({ sources, style, testID }: VideoPlayerProps) {
  const uri = sources[0];
  return uri ? <WebFrame uri={uri} style={style} testID={testID} /> : null;
}

export default WebFrame;
