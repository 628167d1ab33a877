/*
 * Shows its children as a tappable area that opens a camera in a full-screen modal and hands each
 * photo taken there to the caller. The preview supplies a camera handle, which feeds both the live
 * reading of frames and the capture. An accepted reading is kept in state until a photo is handed
 * over, and it stops further frames. Refs shadow the busy and detected flags so that async code
 * sees their current value between renders. Live frames and photos share one camera, so a capture
 * first waits for a frame that is under way.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Image, Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ms } from '@/components/theme';
import { type CameraHandle, CameraPreview } from '@/platform/camera';
import { log } from '@/platform/log';
import type { TextBlock } from '@/platform/textRecognition';

import { CaptureButton } from './CaptureButton';
import { takeQuickPhoto } from './documentPhoto';
import { type DocumentText, type DocumentType, getDocument } from './documentReader';
import type { CaptureHandOver } from './types';
import { useLiveReading } from './useLiveReading';

const closePicture = require('./assets/close.png');

export interface CameraCaptureProps {
  /**
   * Called once for each photo that was taken and processed successfully; a failed attempt does
   * not reach it.
   */
  handler: (handOver: CaptureHandOver) => void;
  /** Text mode: document outline, and the live reading handed over with the photo. */
  textDetection?: boolean;
  /**
   * Replaces the default `flex: 1` style altogether, so a caller that still wants the wrapper to
   * fill its parent has to include that itself.
   */
  container?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Wraps content: a tap on it opens a full-screen camera; each photo goes to `handler`. */
export function CameraCapture({ handler, textDetection = false, container, children }: CameraCaptureProps) {
  const [visible, setVisible] = useState(false);
  const [detection, setDetection] = useState(false);
  const [text, setText] = useState<DocumentText>({});
  const [type, setType] = useState<DocumentType | ''>('');
  const [busy, setBusy] = useState(false);
  const [camera, setCamera] = useState<CameraHandle | null>(null);
  // The `busy` state hides the button; this ref is what the callbacks check, because it changes at
  // once and not at the next render.
  const busyRef = useRef(false);
  const detected = useRef(false);

  // Dropping the handle makes `capture` and live reading idle until the next opening's preview
  // reports a new one. The reading is left alone, so it survives a close.
  const close = useCallback(() => {
    setVisible(false);
    setCamera(null);
  }, []);

  // Takes the text blocks of one live frame and keeps the first reading that has both a name and a
  // number.
  const read = useCallback(async (blocks: TextBlock[]) => {
    if (detected.current) return;
    const reading = await getDocument(blocks);
    // Checked again after the await, because another frame's reading may have been accepted
    // meanwhile. The `in` tests ask for the keys, so an empty name still counts.
    if (detected.current || !reading.text || !('name' in reading.text) || !('dni' in reading.text)) return;
    detected.current = true;
    setText(reading.text);
    setType(reading.type ?? '');
    setDetection(true);
  }, []);

  // Frames are read while the modal is open and nothing has been detected, in either mode. The
  // last argument is a function so that the hook can ask for the current busy flag.
  const frameDone = useLiveReading(camera, visible && !detection, read, () => busyRef.current);

  const capture = useCallback(async () => {
    if (!camera || busyRef.current) return;
    // Set before the first await, so a second press that arrives before the button is hidden
    // returns at the check above.
    busyRef.current = true;
    setBusy(true);
    try {
      // No new frame starts while busy; one being taken ends before the photo is taken.
      const frame = frameDone();
      if (frame) await frame;
      const data = await takeQuickPhoto(camera, textDetection ? 0.4 : 0.3);
      if (textDetection) {
        // `text` and `type` may come from an earlier photo: they are not cleared after a
        // hand-over, and `detection` tells whether the reading is new.
        handler({ data, text, detection, type });
        // The ref and the state are reset together. If the ref stayed true, `read` would ignore
        // every frame after reopening.
        detected.current = false;
        setDetection(false);
      } else {
        // Plain mode leaves out the `text` key and does not reset the detection, so later photos
        // report it again.
        handler({ data, detection, type });
      }
      // Reached on success only, so a failure leaves the camera open for another try.
      close();
    } catch (error) {
      // An error thrown by `handler` also ends up here, and the camera then stays open as well.
      log.warn('photo failed', error);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [camera, close, detection, frameDone, handler, text, textDetection, type]);

  return (
    <View style={container ?? styles.container} testID="camera-capture-container">
      <Pressable testID="camera-capture-open" onPress={() => setVisible(true)} style={styles.content}>
        {children}
      </Pressable>
      <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={close}>
        <View style={styles.camera}>
          <CameraPreview style={styles.preview} onReady={setCamera} testID="camera-capture-preview">
            {textDetection ? (
              <View
                testID="camera-capture-outline"
                style={[styles.outline, { borderColor: detection ? '#17ff00' : '#ff0c00' }]}
              />
            ) : null}
          </CameraPreview>
          {busy ? null : <CaptureButton onPress={() => void capture()} />}
          <Pressable
            testID="camera-capture-close"
            accessibilityRole="button"
            onPress={close}
            style={styles.close}
          >
            <Image source={closePicture} style={styles.closePicture} />
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { flex: 1 },
  camera: { flex: 1, backgroundColor: 'black' },
  preview: { flex: 1, width: '100%', justifyContent: 'center' },
  outline: { alignSelf: 'stretch', height: ms(200), borderWidth: ms(3) },
  close: {
    position: 'absolute',
    top: ms(40),
    right: ms(20),
    width: ms(40),
    height: ms(40),
    borderRadius: ms(20),
    borderWidth: ms(1),
    borderColor: 'white',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePicture: { width: ms(15), height: ms(15) },
});

export default CameraCapture;
