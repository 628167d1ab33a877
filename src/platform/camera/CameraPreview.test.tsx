/*
 * Renders the preview against a fake camera and checks both what it passes to the camera view and
 * how it behaves for each permission state. The fake's ready flag and the mocked permission hook
 * are shared by the tests, so each is put back to its usual state.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';

import { fakeCamera } from '../../../test/fakes/expoCamera';
import type { CameraHandle } from '.';
import { CameraPreview } from '.';

const permissions = useCameraPermissions as jest.Mock;

beforeEach(() => {
  // Ready on mount makes the fake report readiness without a test having to trigger it.
  fakeCamera.readyOnMount = true;
});

describe('CameraPreview', () => {
  it('shows the back camera with autofocus on, flash off and no sound, and hands over what it takes', async () => {
    let handle: CameraHandle | undefined;
    render(<CameraPreview onReady={(ready) => (handle = ready)} />);
    expect(screen.UNSAFE_getByType(CameraView).props).toMatchObject({
      facing: 'back',
      autofocus: 'on',
      flash: 'off',
      mute: true,
    });
    // The handle arrives through a callback, so the picture can only be taken after this wait.
    await waitFor(() => expect(handle).toBeDefined());

    await expect(handle!.takePicture({ quality: 0.2 })).resolves.toMatchObject({
      uri: 'file:///cache/Camera/photo.jpg',
      width: 1280,
      height: 720,
    });
    expect(fakeCamera.takePictureAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.2, base64: false }),
    );
  });

  it('asks for the camera while it may, and shows the permission texts once refused for good', () => {
    const request = jest.fn(async () => undefined);
    // Only the first render sees this answer; later ones fall back to the default mock.
    permissions.mockReturnValueOnce([{ granted: false, canAskAgain: true }, request]);
    const { unmount } = render(<CameraPreview />);
    expect(request).toHaveBeenCalledTimes(1);
    unmount();

    const original = permissions.getMockImplementation();
    // A lasting implementation is needed here because two previews are rendered and each render
    // calls the hook again.
    permissions.mockImplementation(() => [{ granted: false, canAskAgain: false }, request]);
    try {
      const { unmount: close } = render(<CameraPreview />);
      expect(screen.getByText('Permission to use camera')).toBeTruthy();
      expect(screen.getByText('We need your permission to use your camera phone')).toBeTruthy();
      expect(screen.UNSAFE_queryByType(CameraView)).toBeNull();
      close();
      // A screen may word the request its own way.
      render(<CameraPreview permissionTexts={{ title: 'Cámara', message: 'La necesitamos' }} />);
      expect(screen.getByText('La necesitamos')).toBeTruthy();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the camera refused for later
      // tests.
      permissions.mockImplementation(original);
    }
  });
});
