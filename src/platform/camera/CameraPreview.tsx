/*
 * Shows the camera, or a text panel once permission is refused and can't be asked for again. The
 * permission state drives both the request effect and that choice, while the camera ref serves the
 * handle given to the parent when the camera reports ready. Code reading contributes extra camera
 * properties and may look inside the outer frame, which is why the hook receives that ref.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { askPermission } from './askPermission';
import { CAMERA_PERMISSION_TEXTS } from './permission';
import type { CameraHandle, CameraPreviewProps } from './types';
import { useCodeReading } from './useCodeReading';

/**
 * The back camera's live preview (autofocus on, flash off, no sound recorded), with `children`
 * drawn over it. Asks for the camera permission when the platform has not been told yet.
 */
export function CameraPreview({
  style,
  onReady,
  onCodesScanned,
  permissionTexts = CAMERA_PERMISSION_TEXTS,
  children,
  testID,
}: CameraPreviewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const ref = useRef<CameraView>(null);
  const frame = useRef<View>(null);
  const reading = useCodeReading(frame, onCodesScanned);

  // `permission` is empty until the status is known, and nothing is asked then. The texts are a
  // dependency: a new texts object while asking is still possible runs the request again, so
  // callers should keep it stable.
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain)
      askPermission(requestPermission, permissionTexts);
  }, [permission, requestPermission, permissionTexts]);

  // With no dependencies the handle stays the same object across renders; it reads the ref at call
  // time, so it follows the camera currently mounted.
  const handle = useMemo<CameraHandle>(
    () => ({
      async takePicture({ quality, base64 = false, silent = false }) {
        const camera = ref.current;
        // A handle can outlive the camera view, for example after unmounting, and then rejects
        // instead of hanging.
        if (!camera) throw new Error('camera not shown');
        const photo = await camera.takePictureAsync({
          quality,
          base64,
          exif: false,
          shutterSound: !silent,
        });
        if (!photo) throw new Error('no picture taken');
        return { uri: photo.uri, width: photo.width, height: photo.height, base64: photo.base64 };
      },
    }),
    [],
  );

  // Its identity changes only with `onReady`, because the handle is fixed.
  const handleReady = useCallback(() => onReady?.(handle), [onReady, handle]);

  // An unknown or still askable permission falls through to the camera view below.
  if (permission && !permission.granted && !permission.canAskAgain) {
    return (
      <View style={[styles.denied, style]} testID={testID}>
        <Text style={styles.title}>{permissionTexts.title}</Text>
        <Text style={styles.message}>{permissionTexts.message}</Text>
      </View>
    );
  }

  // The camera view takes no children: what is drawn over it sits beside it, and sizes the preview.
  return (
    <View ref={frame} style={[styles.frame, style]} testID={testID}>
      <CameraView
        {...reading}
        ref={ref}
        style={StyleSheet.absoluteFill}
        facing="back"
        autofocus="on"
        flash="off"
        mute
        animateShutter={false}
        onCameraReady={handleReady}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  denied: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 16, marginBottom: 8, textAlign: 'center' },
  message: { color: 'white', fontSize: 14, textAlign: 'center' },
});
