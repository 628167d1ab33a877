// Stand-in for expo-camera in tests: a preview that is ready on mount (unless told otherwise)
// and a takePictureAsync the test can steer.
import { forwardRef, type ReactNode, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const fakeCamera = {
  /** Fire onCameraReady as soon as the preview mounts. */
  readyOnMount: true,
  /** onCameraReady of the last preview mounted, to fire by hand. */
  fireReady: undefined as undefined | (() => void),
  takePictureAsync: jest.fn(async (options?: { base64?: boolean }) => ({
    uri: 'file:///cache/Camera/photo.jpg',
    width: 1280,
    height: 720,
    base64: options?.base64 ? 'UEhPVE8=' : undefined,
  })),
};

interface FakeCameraProps {
  onCameraReady?: () => void;
  children?: ReactNode;
  testID?: string;
  [prop: string]: unknown;
}

export const CameraView = forwardRef<unknown, FakeCameraProps>(function CameraView(props, ref) {
  useImperativeHandle(ref, () => ({ takePictureAsync: fakeCamera.takePictureAsync }));
  const onCameraReady = props.onCameraReady as (() => void) | undefined;
  useEffect(() => {
    fakeCamera.fireReady = onCameraReady;
    if (fakeCamera.readyOnMount) onCameraReady?.();
  }, [onCameraReady]);
  return <View testID={props.testID as string | undefined}>{props.children as ReactNode}</View>;
});

const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
export const useCameraPermissions = jest.fn(() => [
  granted,
  jest.fn(async () => granted),
  jest.fn(async () => granted),
]);
