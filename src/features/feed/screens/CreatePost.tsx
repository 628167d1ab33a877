/*
 * Holds the draft of a new post, its text and an optional picture, in local state until it is
 * published. Camera and gallery both write to the same picture state, so a new choice replaces the
 * earlier one. Publishing runs through a send lock, refuses a missing text with an alert and
 * otherwise dispatches the post action. The store's newPost slice reports the sending, which hides
 * the picture tools and turns the publish label into a spinner.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { translate } from '@/app/i18n';
import { useAppDispatch, useAppSelector } from '@/app/store';
import {
  appImages,
  Header,
  HeaderTitle,
  isIos,
  ms,
  primaryOf,
  ScreenLayout,
  ThemedText,
  useTheme,
} from '@/components';
import { CameraCapture } from '@/components/camera';
import { useSendLock } from '@/components/hooks/useSendLock';
import { PlaceholderImage } from '@/components/layout/PlaceholderImage';
import { alerts } from '@/platform/alerts';
import type { ScreenProps } from '@/platform/navigation';

import { avatarStyle } from '../components/AuthorRow';
import { GalleryPicker } from '../components/GalleryPicker';
import { placeholderSource } from '../components/PostPicture';
import type { PostCategory, PostPicture } from '../state/records';
import { post } from '../state/socialActions';

const galleryPicture = require('../assets/gallery.png');
const closePicture = require('../assets/close.png');

export interface CreatePostProps extends ScreenProps {
  category: PostCategory;
  /**
   * Handed on to the post action unchanged; this screen does not read it.
   */
  feedId: string;
}

/**
 * Enforced by the text field's maxLength while typing; publish does not count the characters
 * again.
 */
export const MAX_POST_LENGTH = 200;

/** Writing a post: up to 200 characters and at most one picture, from the camera or the gallery. */
export function CreatePost({ componentId, category, feedId }: CreatePostProps) {
  const dispatch = useAppDispatch();
  // The fixed blue stands in when the theme gives no primary colour.
  const primary = primaryOf(useTheme()) ?? '#388bec';
  // Read from the store rather than kept locally, so the spinner lasts as long as the slice says
  // the request is running.
  const sending = useAppSelector((state) => state.newPost.isFetching);
  const [text, setText] = useState('');
  // Only the wrapper function is taken from the hook; the busy display relies on the store's flag
  // instead.
  const [, once] = useSendLock();
  // Null means no picture: the preview is not drawn and the post action receives null. The cross
  // on the preview sets it back to null.
  const [picture, setPicture] = useState<PostPicture | null>(null);
  // The preview square follows the window, also after a rotation: a width of 400 gives a side of
  // 360.
  const side = useWindowDimensions().width * 0.9;

  // The text and picture used are those of the render in which the button was pressed.
  const publish = () =>
    once(async () => {
      // The publish button stays pressable while it shows the spinner, so a tap during sending has
      // to be dropped here.
      if (sending) return;
      // Only a text of length zero is refused; spaces count as text, and a picture alone is not
      // enough.
      if (text.length === 0) {
        alerts.alert('La publicación requiere un texto');
        return;
      }
      // Awaited so that the function given to the lock ends only when the action does. Neither the
      // draft nor the navigation is touched here afterwards.
      await dispatch(post(text, category?._id, picture, feedId));
    });

  // The keyboard padding is applied on iOS only; on other platforms the behaviour is left
  // undefined.
  return (
    <ScreenLayout>
      <Header componentId={componentId} title={<HeaderTitle>{translate('POST.TITLE')}</HeaderTitle>} />
      <KeyboardAvoidingView style={styles.body} behavior={isIos ? 'padding' : undefined}>
        <View style={styles.content}>
          <View style={styles.writer}>
            <Image source={appImages.common.placeHolderIcon} style={avatarStyle} />
            <TextInput
              testID="post-text"
              style={styles.input}
              multiline
              autoFocus
              maxLength={MAX_POST_LENGTH}
              placeholder={translate('POST.PLACEHOLDER')}
              value={text}
              onChangeText={setText}
            />
          </View>
          {picture ? (
            <View style={[styles.preview, { width: side, height: side }]} testID="post-preview">
              <PlaceholderImage
                source={{ uri: picture.uri }}
                placeHolderSource={placeholderSource()}
                style={{ width: side, height: side }}
              />
              <Pressable
                testID="post-preview-remove"
                accessibilityRole="button"
                style={styles.remove}
                onPress={() => setPicture(null)}
              >
                <Image source={closePicture} style={styles.removeIcon} />
              </Pressable>
            </View>
          ) : null}
        </View>
        <View style={styles.bar} testID="post-actions">
          {sending ? null : (
            <View style={styles.tools}>
              <CameraCapture handler={({ data }) => setPicture({ uri: data.uri, base64: data.base64 })}>
                <Image source={appImages.common.camera} style={styles.tool} />
              </CameraCapture>
              <GalleryPicker onPhotoSelect={setPicture}>
                <Image source={galleryPicture} style={styles.tool} />
              </GalleryPicker>
            </View>
          )}
          <Pressable
            testID="post-publish"
            accessibilityRole="button"
            style={styles.publish}
            onPress={() => void publish()}
          >
            {sending ? (
              <ActivityIndicator size="small" color={primary} testID="post-sending" />
            ) : (
              <ThemedText size={16} customFont="bold" customColor={primary}>
                {translate('POST.TITLE')}
              </ThemedText>
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </ScreenLayout>
  );
}

/**
 * The automatic left margin of publish keeps the button at the right edge of the bar, even while
 * the tools beside it are hidden during sending.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flex: 1, padding: ms(16), gap: ms(12) },
  writer: { flexDirection: 'row', gap: ms(10) },
  input: { flex: 1, minHeight: ms(80), fontSize: ms(14), textAlignVertical: 'top' },
  preview: { alignSelf: 'center', borderRadius: ms(8), overflow: 'hidden' },
  remove: { position: 'absolute', top: ms(6), right: ms(6) },
  removeIcon: { width: ms(26), height: ms(26) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(16),
    height: ms(56),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    backgroundColor: '#fff',
  },
  tools: { flexDirection: 'row', gap: ms(18) },
  tool: { width: ms(28), height: ms(28) },
  publish: { marginLeft: 'auto', padding: ms(8) },
});

export default CreatePost;
