/*
 * Runs the document camera screen inside a test navigator, pushed over an opener screen, with the
 * camera and image manipulator faked. Each test presses the capture control and then checks the
 * image steps, the photo delivered and the navigation stack. Both endings are covered: handing the
 * photo to a callback and closing, or opening a next screen on top. The store is shared by all
 * tests, while the fakes are set back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setLocalization } from '@/app/i18n';
import { createAppStore } from '@/app/store';
import { ms } from '@/components/theme';
import { files } from '@/platform/files';
import { log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';

import { fakeCamera } from '../../../test/fakes/expoCamera';
import { fakeMedia } from '../../../test/fakes/expoImageManipulator';
import { memoryStorage } from '../../../test/fakes/memoryStorage';
import { navigate, navigationSnapshot, renderScreen } from '../../../test/renderScreen';
import { CameraV2, NEXT_SCREEN_OVERLAY_MS } from './CameraV2';

const { store } = createAppStore(memoryStorage().storage);
/**
 * The navigator creates the screens itself, so the store provider has to be wrapped around the
 * registered component, not around the rendered tree.
 */
const withStore = <P extends object>(Screen: ComponentType<P>) =>
  function Wrapped(props: P) {
    return (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    );
  };

/**
 * Records the props on each render of the next screen, which is how the tests see what the camera
 * passed on.
 */
const nextScreenProps = jest.fn();
function VisitRegistration(props: Record<string, unknown>) {
  nextScreenProps(props);
  return <Text>next screen</Text>;
}

// The base64 the fake cropper's picture reads back as (the third manipulation: take, resize, crop).
const CROPPED = Buffer.from('picture-1').toString('base64');

/**
 * `CameraV2` alone gets the store, because it dispatches its navigation actions.
 */
const screens = { CameraV2: withStore(CameraV2), VisitRegistration, Opener: () => <Text>opener</Text> };

/** Opens the camera over an opener screen, as the app does. */
async function openCamera(props: Record<string, unknown>) {
  // The opener gives the camera something to return to: after closing, the stack must be back to
  // `Opener` alone.
  const view = await renderScreen('Opener', { screens, componentId: 'opener' });
  await navigate(() => Navigation.push('opener', { component: { name: 'CameraV2', passProps: props } }));
  return view;
}

const press = () => fireEvent.press(screen.getByTestId('camera-capture'));

// The expected captions are Spanish, so the language is fixed before any screen renders.
beforeAll(() => setLocalization('es'));

// Also clears the recorded manipulations, since the tests compare the complete list or count from
// its start.
beforeEach(() => {
  fakeMedia.reset();
  fakeCamera.readyOnMount = true;
});

describe('CameraV2', () => {
  it.each([
    ['document', {}, 100, false],
    ['visitor pass', { isFastPass: true }, 50, true],
  ])('takes, fits and cuts the %s photo with the fixed parameters', async (_label, props, originY, pass) => {
    const handlePicture = jest.fn();
    await openCamera({ handlePicture, ...props });
    // The visitor pass framing carries the caption instead of the red outline.
    expect(screen.queryByText('Captura el documento de identidad') !== null).toBe(pass);
    // `pass` is true for the visitor pass, so this expects the outline to be missing exactly
    // there, and present for the document.
    expect(screen.queryByTestId('camera-outline') === null).toBe(pass);
    press();
    // The callback comes after the last image step, so the manipulations can be compared once it
    // has been called.
    await waitFor(() => expect(handlePicture).toHaveBeenCalled());

    expect(fakeCamera.takePictureAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, base64: false }),
    );
    // 1280×720 fitted within 720 by 720, then the 500 square cut at the (scaled) corner, clamped to 720×405.
    expect(fakeMedia.manipulations).toEqual([
      {
        uri: 'file:///cache/Camera/photo.jpg',
        actions: [{ resize: { width: 720, height: 405 } }],
        save: { format: 'jpeg', compress: 1 },
      },
      {
        uri: expect.stringMatching(/^data:image\/jpeg;base64,/),
        actions: [{ crop: { originX: ms(20), originY: ms(originY), width: 500, height: 405 - ms(originY) } }],
        save: { format: 'jpeg', compress: 1 },
      },
    ]);
    // The photo delivered is the cut, manipulation 1, and not the resized picture that it was cut
    // from.
    expect(handlePicture).toHaveBeenCalledWith({ base64: CROPPED, uri: `data:image/jpeg;base64,${CROPPED}` });
  });

  it('hands the photo to the callback and closes itself; text detection adds nothing', async () => {
    const handlePicture = jest.fn();
    await openCamera({ handlePicture, textDetection: true });
    // The outline stays red even with `textDetection` passed, as this screen has no green state.
    expect(screen.getByTestId('camera-outline')).toHaveStyle({ borderColor: '#ff0c00' });
    press();
    await waitFor(() => expect(navigationSnapshot().root?.names).toEqual(['Opener']));
    // Strict about the keys: the photo has `base64` and `uri`, with no text or type beside them.
    expect(handlePicture.mock.calls[0]?.[0]).toEqual({ base64: CROPPED, uri: expect.any(String) });
  });

  it('opens the next screen with the photo first, stays beneath it, and keeps its overlay 2000 ms', async () => {
    // The overlay's 2000 ms are stepped through by hand below.
    jest.useFakeTimers();
    try {
      await openCamera({
        next: 'VisitRegistration',
        nextProps: { backComponentId: 'visits', type: 'visit' },
      });
      press();
      await waitFor(() =>
        expect(navigationSnapshot().root?.names).toEqual(['Opener', 'CameraV2', 'VisitRegistration']),
      );
      expect(nextScreenProps).toHaveBeenLastCalledWith(
        expect.objectContaining({
          data: { base64: CROPPED, uri: `data:image/jpeg;base64,${CROPPED}` },
          backComponentId: 'visits',
          type: 'visit',
        }),
      );
      // The camera screen lies beneath the next one and counts as hidden, so the query has to
      // include hidden elements.
      expect(screen.getByTestId('camera-processing', { includeHiddenElements: true })).toHaveTextContent(
        'Procesando imagen...',
      );
      // Covered by the next screen, it lets the camera go.
      expect(screen.queryByTestId('camera-preview', { includeHiddenElements: true })).toBeNull();
      await act(async () => {
        // Stops at 1990 of the 2000 ms, where the overlay must still be there; the remaining 10 ms
        // below remove it.
        jest.advanceTimersByTime(NEXT_SCREEN_OVERLAY_MS - 10);
      });
      expect(screen.getByTestId('camera-processing', { includeHiddenElements: true })).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
      expect(screen.queryByTestId('camera-processing', { includeHiddenElements: true })).toBeNull();
    } finally {
      // In a `finally`, so a failed expectation does not leave the faked clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // The photo is put in first and `nextProps` is spread over it, so a caller's own `data` wins.
  it('lets a nextProps entry named data replace the photo', async () => {
    await openCamera({ next: 'VisitRegistration', nextProps: { data: 'mine' } });
    press();
    await waitFor(() =>
      expect(nextScreenProps).toHaveBeenCalledWith(expect.objectContaining({ data: 'mine' })),
    );
  });

  it('shows the focusing overlay while the picture is taken, then the processing one', async () => {
    let finishTaking: (photo: object) => void = () => undefined;
    // Keeps the picture pending so that the focusing overlay can be seen before the photo exists.
    fakeCamera.takePictureAsync.mockImplementationOnce(
      () => new Promise((resolve) => (finishTaking = resolve as (photo: object) => void)),
    );
    await openCamera({ handlePicture: jest.fn() });
    press();
    expect(await screen.findByText('Enfocando documento ...')).toBeTruthy();
    await act(async () => finishTaking({ uri: 'file:///p.jpg', width: 720, height: 720 }));
    await waitFor(() => expect(navigationSnapshot().root?.names).toEqual(['Opener']));
  });

  it('does nothing when pressed before the preview exists', async () => {
    // The preview never reports a handle, so the press returns before anything is marked busy and
    // no overlay appears.
    fakeCamera.readyOnMount = false;
    const handlePicture = jest.fn();
    await openCamera({ handlePicture });
    press();
    await act(async () => undefined);
    expect(fakeCamera.takePictureAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('camera-focusing')).toBeNull();
  });

  // The index in `failAt` picks the manipulation that fails: 0 is the resize, 1 the cut.
  it.each([
    ['taking the picture', () => fakeCamera.takePictureAsync.mockRejectedValueOnce(new Error('no camera'))],
    ['resizing', () => (fakeMedia.failAt = 0)],
    ['cropping', () => (fakeMedia.failAt = 1)],
    ['reading the cut', () => jest.spyOn(files, 'readAsBase64').mockRejectedValueOnce(new Error('gone'))],
  ])(
    'keeps the user on the camera with a message when %s fails, ready to try again',
    async (_label, fail) => {
      const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
      fail();
      const handlePicture = jest.fn();
      await openCamera({ handlePicture });
      press();
      expect(await screen.findByTestId('camera-failure')).toHaveTextContent('Reintentar');
      expect(screen.queryByTestId('camera-focusing')).toBeNull();
      expect(screen.queryByTestId('camera-processing')).toBeNull();
      expect(handlePicture).not.toHaveBeenCalled();
      // The screen must not have closed itself: the pop follows a successful photo only.
      expect(navigationSnapshot().root?.names).toEqual(['Opener', 'CameraV2']);
      expect(warn).toHaveBeenCalledWith('document photo failed', expect.any(Error));
      warn.mockRestore();

      // The other failures apply once and are used up by now, but `failAt` persists and has to be
      // cleared before the retry.
      fakeMedia.failAt = undefined;
      // A second press that delivers a photo proves the busy flag was released after the failure.
      press();
      await waitFor(() => expect(handlePicture).toHaveBeenCalledTimes(1));
    },
  );
});
