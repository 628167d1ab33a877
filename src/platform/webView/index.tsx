// Browsers embed a page with a sandboxed <iframe> (react-native-webview has no web build).
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps, WebFrameProps } from './types';

export type { VideoPlayerProps, WebFrameProps } from './types';

const originOf = (uri: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(uri)?.[0]?.toLowerCase() ?? '';

/**
 * The sandbox lets the page run its scripts and play video full screen, never open windows, navigate
 * the app or send forms. A page of the app's own origin also loses its origin, so it cannot reach the app.
 */
export function sandboxFor(uri: string, appOrigin: string): string {
  const rules = ['allow-scripts', 'allow-presentation'];
  if (originOf(uri) !== appOrigin.toLowerCase()) rules.push('allow-same-origin');
  return rules.join(' ');
}

const appOrigin = () => (typeof window !== 'undefined' ? (window.location?.origin ?? '') : '');

export function WebFrame({ uri, style, scrollEnabled = false, title, testID }: WebFrameProps) {
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: title ?? '',
        sandbox: sandboxFor(uri, appOrigin()),
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen; picture-in-picture',
        scrolling: scrollEnabled ? 'auto' : 'no',
        style: frameStyle(scrollEnabled),
      })}
    </View>
  );
}

/** The browser's own player: controls, no autoplay, no download of more than the first frame's data. */
export function VideoPlayer({ sources, style, testID }: VideoPlayerProps) {
  return (
    <View style={style} testID={testID}>
      {createElement(
        'video',
        { controls: true, preload: 'metadata', playsInline: true, style: StyleSheet.flatten(styles.fill) },
        sources.map((src) => createElement('source', { key: src, src })),
      )}
    </View>
  );
}

const frameStyle = (scrollEnabled: boolean) => ({
  ...StyleSheet.flatten(styles.fill),
  border: 0,
  overflow: scrollEnabled ? 'auto' : 'hidden',
});

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

export default WebFrame;
