/*
 * Shows a camera screen with a framing guide, takes one photo of a document and passes the cut
 * picture on. The preview's handle is needed before a press has any effect. A press moves the
 * screen from the focusing overlay to the processing one, then either opens the next screen with
 * the photo or calls the callback and closes. On failure the overlays go, a message appears and
 * the user can press again. While another screen covers this one, the preview is unmounted and its
 * handle dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { translate } from '@/app/i18n';
import { actPop, actPush } from '@/app/navigation';
import type { AppDispatch } from '@/app/store';
import { Header } from '@/components/layout';
import { fontFamily, ms, primaryOf, useTheme } from '@/components/theme';
import { type CameraHandle, CameraPreview } from '@/platform/camera';
import { log } from '@/platform/log';

import { CameraOverlay } from './CameraOverlay';
import { CaptureButton } from './CaptureButton';
import { takeDocumentPhoto } from './documentPhoto';
import type { CapturedPhoto } from './types';
import { useScreenShown } from './useScreenShown';

const frame = require('./assets/frame.png');

/** How long the processing overlay stays over this screen once the next one is opened. */
export const NEXT_SCREEN_OVERLAY_MS = 2000;
const FOCUSING_TEXT = 'Enfocando documento ...';

export interface CameraV2Props {
  componentId: string;
  /** Screen opened with the photo (as `data`) and `nextProps`; wins over `handlePicture`. */
  next?: string;
  /**
   * Spread after the photo, so an entry called `data` replaces it.
   */
  nextProps?: Record<string, unknown>;
  /** Receives the photo when there is no `next`; then this screen closes. */
  handlePicture?: (photo: CapturedPhoto) => void;
  /**
   * Swaps the red outline for a caption band and a frame picture, and is passed on to the photo
   * step, where it moves the cut: the top edge starts at `ms(50)` instead of `ms(100)`.
   */
  isFastPass?: boolean;
  /** Accepted and ignored: this screen reads no text. */
  textDetection?: boolean;
}

/** Photographs an identity document and hands on the square where the document sits. */
export function CameraV2({
  componentId,
  next,
  nextProps = {},
  handlePicture,
  isFastPass = false,
}: CameraV2Props) {
  const dispatch = useDispatch<AppDispatch>();
  const primary = primaryOf(useTheme()) ?? '#388bec';
  const shown = useScreenShown(componentId);
  const [camera, setCamera] = useState<CameraHandle | null>(null);
  const [focusing, setFocusing] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref, so a second press is refused immediately, before the overlay has been rendered.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels the overlay timer when the screen is removed, so it does not update state afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The camera is released while another screen covers this one (its preview is not drawn then).
  const [cameraShown, setCameraShown] = useState(shown);
  // Compares with the value of the last render and updates during rendering, so React renders
  // again straight away with the old handle gone. When the screen is shown again, the new preview
  // supplies a fresh handle through `onReady`.
  if (shown !== cameraShown) {
    setCameraShown(shown);
    if (!shown) setCamera(null);
  }

  const capture = useCallback(async () => {
    if (!camera || busy.current) return;
    busy.current = true;
    setFailed(false);
    setFocusing(true);
    try {
      // The callback runs once the picture has been taken and swaps the overlays, so resizing and
      // cutting happen under the processing one.
      const photo = await takeDocumentPhoto(camera, { isFastPass }, () => {
        setFocusing(false);
        setProcessing(true);
      });
      if (next) {
        // The push is not awaited, so the overlay's time starts when the next screen is requested,
        // not when it has opened.
        void dispatch(actPush(componentId, next, { data: photo, ...nextProps }));
        // Until this fires the busy flag stays set, so returning early from the next screen does
        // not allow a new photo before the 2000 ms are over.
        timer.current = setTimeout(() => {
          busy.current = false;
          setProcessing(false);
        }, NEXT_SCREEN_OVERLAY_MS);
        // Leaves before the resets at the end, which would remove the processing overlay at once.
        return;
      }
      // Called before the screen closes. If it throws, the catch below shows the failure message
      // and the screen stays open.
      handlePicture?.(photo);
      await dispatch(actPop(componentId));
    } catch (error) {
      log.warn('document photo failed', error);
      setFailed(true);
    }
    // Reached after a hand-over to the callback and after a failure. Both overlays are cleared
    // because a failure can happen under either of them.
    busy.current = false;
    setFocusing(false);
    setProcessing(false);
  }, [camera, componentId, dispatch, handlePicture, isFastPass, next, nextProps]);

  return (
    <View style={styles.screen} testID="camera-v2">
      <Header componentId={componentId} title={<Text style={styles.title} />} />
      {isFastPass ? (
        <View style={styles.captionBand}>
          <Text style={styles.caption} numberOfLines={2}>
            {translate('FAST_PASS.CAMERA_TITLE')}
          </Text>
        </View>
      ) : null}
      <View style={styles.cameraArea}>
        {shown ? (
          <CameraPreview style={styles.preview} onReady={setCamera} testID="camera-preview">
            {isFastPass ? (
              <Image source={frame} style={styles.frame} resizeMode="contain" />
            ) : (
              <View style={styles.outline} testID="camera-outline" />
            )}
          </CameraPreview>
        ) : null}
      </View>
      <View style={styles.controls}>
        {failed ? (
          <Text style={styles.failure} testID="camera-failure">
            {translate('FAST_PASS.TRY_AGAIN')}
          </Text>
        ) : null}
        <CaptureButton onPress={() => void capture()} />
      </View>
      {focusing ? <CameraOverlay kind="focusing" text={FOCUSING_TEXT} color={primary} /> : null}
      {processing ? (
        <CameraOverlay kind="processing" text={translate('GENERAL.PROCESSING_IMAGE')} color={primary} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  title: { color: 'white', fontFamily: fontFamily.bold, fontSize: ms(25) },
  captionBand: { flex: 0.3, backgroundColor: 'black', justifyContent: 'center' },
  caption: {
    color: 'white',
    textAlign: 'center',
    fontSize: ms(20),
    marginHorizontal: ms(100),
    fontFamily: fontFamily.regular,
  },
  cameraArea: { flex: 1, marginTop: ms(80) },
  preview: { width: '100%', alignItems: 'center' },
  frame: { width: ms(300), height: ms(300), marginBottom: ms(70) },
  outline: { alignSelf: 'stretch', height: ms(200), borderWidth: ms(3), borderColor: '#ff0c00' },
  controls: { backgroundColor: 'black', alignItems: 'center' },
  failure: { color: 'white', fontSize: ms(14), marginTop: ms(10), fontFamily: fontFamily.regular },
});

export default CameraV2;
