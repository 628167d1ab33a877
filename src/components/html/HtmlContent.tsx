import type { CustomBlockRenderer, MixedStyleDeclaration } from '@native-html/render';
import RenderHTML, { defaultHTMLElementModels, HTMLContentModel } from '@native-html/render';
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { VideoPlayer, WebFrame } from '@/platform/webView';

import { sanitizeHtml } from './sanitize';
import { isAllowedFrame, isAllowedImage, isAllowedLink, isAllowedVideo } from './urlRules';

export interface HtmlContentProps {
  /** Server HTML; it is sanitised before it is drawn. */
  html: string;
  /** A tapped link, only ever an allowed address. */
  onLinkPress?: (url: string) => void;
  /** A tapped picture. */
  onImagePress?: (src: string) => void;
  baseStyle?: MixedStyleDeclaration;
  /** Space kept below the content. */
  bottomMargin?: number;
  /** The width pictures and embedded pages take; the window's by default. */
  width?: number;
}

// The inline styles a notice's editor leaves behind that would break the layout.
const IGNORED_STYLES = ['display', 'textAlign', 'letterSpacing', 'initial'] as never[];

// An embedded page and a video are blocks of their own (the renderer would otherwise skip them).
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};

const attr = (tnode: { attributes: Record<string, string> }, name: string) => tnode.attributes[name] ?? '';

function frameRenderer(width: number): CustomBlockRenderer {
  return function Frame({ tnode }) {
    const src = attr(tnode, 'src');
    if (!isAllowedFrame(src)) return null;
    return (
      <View testID="html-frame" style={[styles.frame, { width }]}>
        <WebFrame uri={src} title={attr(tnode, 'title')} style={StyleSheet.absoluteFill} />
      </View>
    );
  };
}

type DomNode = { name?: string; attribs?: Record<string, string>; children?: DomNode[] };

/** The video's own src, then its sources', those allowed only. */
function videoSources(tnode: { attributes: Record<string, string>; domNode?: unknown }): string[] {
  const children = ((tnode.domNode as DomNode | undefined)?.children ?? []).filter(
    (n) => n.name === 'source',
  );
  const all = [attr(tnode, 'src'), ...children.map((n) => n.attribs?.src ?? '')];
  return all.filter((src, i) => src !== '' && isAllowedVideo(src) && all.indexOf(src) === i);
}

function videoRenderer(width: number): CustomBlockRenderer {
  return function Video({ tnode }) {
    const sources = videoSources(tnode);
    if (sources.length === 0) return null;
    return <VideoPlayer testID="html-video" sources={sources} style={[styles.frame, { width }]} />;
  };
}

function imageRenderer(
  width: number,
  height: number,
  onImagePress?: (src: string) => void,
): CustomBlockRenderer {
  return function Picture({ tnode }) {
    const src = attr(tnode, 'src');
    if (!isAllowedImage(src)) return null;
    // Scaled to fit the window's width and height; a picture that states its size takes no more height.
    const ratio = Number(attr(tnode, 'height')) / Number(attr(tnode, 'width'));
    const shown = ratio > 0 && Number.isFinite(ratio) ? Math.min(height, width * ratio) : height;
    return (
      <Pressable
        testID="html-image"
        accessibilityRole="imagebutton"
        accessibilityLabel={attr(tnode, 'alt')}
        onPress={() => onImagePress?.(src)}
      >
        <Image source={{ uri: src }} style={{ width, height: shown }} resizeMode="contain" />
      </Pressable>
    );
  };
}

/** Server HTML drawn with the app's views, after the sanitiser has taken out what is unsafe. */
function HtmlContentView({
  html,
  onLinkPress,
  onImagePress,
  baseStyle,
  bottomMargin = 0,
  width: givenWidth,
}: HtmlContentProps) {
  const window = useWindowDimensions();
  const width = givenWidth ?? window.width;
  const { height } = window;
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const renderers = useMemo(
    () => ({
      iframe: frameRenderer(width),
      video: videoRenderer(width),
      img: imageRenderer(width, height, onImagePress),
    }),
    [width, height, onImagePress],
  );
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (isAllowedLink(href)) onLinkPress?.(href.trim());
        },
      },
    }),
    [onLinkPress],
  );
  return (
    <View testID="html-content" style={{ marginBottom: bottomMargin }}>
      <RenderHTML
        source={{ html: clean }}
        contentWidth={width}
        renderers={renderers}
        renderersProps={renderersProps}
        customHTMLElementModels={customHTMLElementModels}
        ignoredStyles={IGNORED_STYLES}
        baseStyle={baseStyle}
        defaultTextProps={{ selectable: true }}
      />
    </View>
  );
}

export const HtmlContent = memo(HtmlContentView);

const styles = StyleSheet.create({
  frame: { aspectRatio: 16 / 9, marginVertical: 16, overflow: 'hidden' },
});

export default HtmlContent;
