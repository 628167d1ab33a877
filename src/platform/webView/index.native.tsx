import { WebView } from 'react-native-webview';

import type { WebFrameProps } from './types';

export type { WebFrameProps } from './types';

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

export default WebFrame;
