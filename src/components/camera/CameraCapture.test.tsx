/*
 * Drives the camera wrapper through its rendered controls, with the camera, the image manipulator
 * and the text recogniser replaced by fakes. Most tests start at `open`, which renders the
 * component and taps its content, then press the capture control and look at what the handler
 * received. Timers are faked because live reading runs on an interval, so a test decides when a
 * frame is analysed. The fakes are shared module state and are set back before each test. Failures
 * and overlapping pictures are produced by making one camera, file or recogniser call reject or
 * stay pending.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { files } from '@/platform/files';
import { log } from '@/platform/log';
import { textRecognition } from '@/platform/textRecognition';

import { fakeCamera } from '../../../test/fakes/expoCamera';
import { fakeMedia } from '../../../test/fakes/expoImageManipulator';
import { fakeTesseract, recognize } from '../../../test/fakes/tesseract';
import { CameraCapture } from './CameraCapture';
import { LIVE_READING_INTERVAL_MS } from './useLiveReading';

/**
 * Lines that make a complete licence reading: the keyword gives the type `licencia`, the third
 * line the name, and `1 234567` comes out as the number `1234567`, without its space.
 */
const LICENCE = ['LICENCIA DE CONDUCIR', 'CAT 3', 'ALFA BETA GAMA', '1 234567'];
/**
 * Builds the photo expected from the fake manipulator's picture number `index`, counted from 0.
 * Live frames do not use up a number: a photo taken after several frames is still `photoOf(0)`.
 */
const photoOf = (index: number) => {
  const base64 = Buffer.from(`picture-${index}`).toString('base64');
  return { base64, uri: `data:image/jpeg;base64,${base64}` };
};

/**
 * Renders the component and taps the wrapped content, since the camera is not shown until then.
 * The returned mock is the `handler` prop, so a test can check both the hand-over and its absence.
 */
function open(textDetection: boolean) {
  const handler = jest.fn();
  render(
    <CameraCapture handler={handler} textDetection={textDetection}>
      <Text>badge</Text>
    </CameraCapture>,
  );
  fireEvent.press(screen.getByText('badge'));
  return handler;
}

/** Lets the live reading analyse one frame. */
const nextFrame = () =>
  act(async () => {
    // The async form lets pending promises run between timers, so taking the frame, recognising it
    // and the state updates that follow can settle inside `act`.
    await jest.advanceTimersByTimeAsync(LIVE_READING_INTERVAL_MS);
  });

// Runs before each render, because the component picks up the fakes' settings when its camera
// opens. With no lines set, live reading finds nothing until a test supplies some.
beforeEach(() => {
  jest.useFakeTimers();
  fakeMedia.reset();
  fakeTesseract.setLines([]);
  // The preview reports its camera handle as soon as it mounts; without a handle a press on the
  // capture control does nothing.
  fakeCamera.readyOnMount = true;
});
// Puts the real clock back so that the faked one does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('CameraCapture', () => {
  it('plain mode: a small 720 fit at quality 30, handed over without text, then the camera closes', async () => {
    const handler = open(false);
    expect(screen.queryByTestId('camera-capture-outline')).toBeNull();
    fireEvent.press(screen.getByTestId('camera-capture'));
    await waitFor(() => expect(handler).toHaveBeenCalled());

    // Two separate qualities are at work: 0.2 is asked of the camera itself, while the 0.3 below
    // is the compression used when the resized picture is saved.
    expect(fakeCamera.takePictureAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.2 }));
    // The fake photo is 1280 by 720. Fitting it within 720 scales by 720 / 1280 = 0.5625, and 720
    // × 0.5625 gives the height of 405.
    expect(fakeMedia.manipulations[0]).toMatchObject({
      actions: [{ resize: { width: 720, height: 405 } }],
      save: { format: 'jpeg', compress: 0.3 },
    });
    expect(handler).toHaveBeenCalledWith({ data: photoOf(0), detection: false, type: '' });
    // The call matcher above treats a property set to undefined like a missing one, so the absence
    // of the `text` key needs its own check.
    expect(handler.mock.calls[0]?.[0]).not.toHaveProperty('text');
    await waitFor(() => expect(screen.queryByTestId('camera-capture-preview')).toBeNull());
  });

  it('text mode: reads the document live, turns the outline green and hands the reading over once', async () => {
    const handler = open(true);
    const outline = () => screen.getByTestId('camera-capture-outline');
    await nextFrame();
    // One frame has been analysed by now, but the recogniser returned no lines, so the outline
    // stays red.
    expect(outline()).toHaveStyle({ borderColor: '#ff0c00' });

    fakeTesseract.setLines(LICENCE);
    await nextFrame();
    expect(outline()).toHaveStyle({ borderColor: '#17ff00' });
    // Once a reading is accepted no further frames are analysed.
    const frames = recognize.mock.calls.length;
    // The accepted reading set `detection`, which switches live reading off, so another full
    // interval must leave the recogniser's call count unchanged.
    await nextFrame();
    expect(recognize.mock.calls.length).toBe(frames);

    fireEvent.press(screen.getByTestId('camera-capture'));
    // The count matters as much as the call: one press has to give one hand-over, even though the
    // reading had already been accepted before the press.
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    expect(handler).toHaveBeenLastCalledWith({
      data: photoOf(0),
      text: { name: 'ALFA BETA GAMA', dni: '1234567' },
      detection: true,
      type: 'licencia',
    });
    // Text mode saves at 0.4 where plain mode uses 0.3.
    expect(fakeMedia.manipulations[0]?.save).toEqual({ format: 'jpeg', compress: 0.4 });

    // Opened again without a new reading: the last text again, but no detection.
    fakeTesseract.setLines(['nothing to read']);
    // The hand-over cleared the detection but left the text and type in state, so the second photo
    // carries the old reading with `detection: false`.
    fireEvent.press(screen.getByText('badge'));
    expect(outline()).toHaveStyle({ borderColor: '#ff0c00' });
    fireEvent.press(screen.getByTestId('camera-capture'));
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(2));
    expect(handler).toHaveBeenLastCalledWith(
      expect.objectContaining({
        text: { name: 'ALFA BETA GAMA', dni: '1234567' },
        detection: false,
        type: 'licencia',
      }),
    );
  });

  // A reading needs both a name and a number to be accepted. The second case lacks the number, and
  // in the third `ALFA BETA` is not taken as a name, whereas the three words of `ALFA BETA GAMA`
  // are in the accepted licence.
  it.each([
    ['no document keyword', ['RESIDENCIAL', 'ALFA BETA GAMA', '8-1-2']],
    ['a licence without a number', ['LICENCIA', 'ALFA BETA GAMA']],
    ['a licence without a name', ['LICENCIA', 'ALFA BETA', '1 234567']],
  ])('accepts no reading from %s, and keeps reading', async (_label, lines) => {
    open(true);
    fakeTesseract.setLines(lines);
    await nextFrame();
    await nextFrame();
    expect(screen.getByTestId('camera-capture-outline')).toHaveStyle({ borderColor: '#ff0c00' });
    // Two intervals have passed, so two or more recogniser calls show that a rejected reading does
    // not stop the next frame.
    expect(recognize.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  // Acceptance checks that the `name` and `dni` keys exist, not that they hold text. These lines
  // give an empty name with the number `8-1-2`, which still turns the outline green.
  it('accepts a reading whose name is empty but present', async () => {
    const handler = open(true);
    fakeTesseract.setLines(['TRIBUNAL', 'TRIBUNAL ELECTORAL', 'NOMBRE', 'OTRO', '8-1-2']);
    await nextFrame();
    expect(screen.getByTestId('camera-capture-outline')).toHaveStyle({ borderColor: '#17ff00' });
    fireEvent.press(screen.getByTestId('camera-capture'));
    await waitFor(() =>
      expect(handler).toHaveBeenCalledWith(
        expect.objectContaining({ text: { name: '', dni: '8-1-2' }, detection: true, type: 'cedula' }),
      ),
    );
  });

  it('hides the capture control while a photo is being taken', async () => {
    let finish: (photo: object) => void = () => undefined;
    // Keeps the picture pending until the test calls `finish`, so the component can be inspected
    // in the middle of a capture.
    fakeCamera.takePictureAsync.mockImplementationOnce(
      () => new Promise((resolve) => (finish = resolve as (photo: object) => void)),
    );
    const handler = open(false);
    fireEvent.press(screen.getByTestId('camera-capture'));
    // No waiting is needed here: the busy state is set before the capture first awaits anything.
    expect(screen.queryByTestId('camera-capture')).toBeNull();
    await act(async () => finish({ uri: 'file:///p.jpg', width: 720, height: 720 }));
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
  });

  it("deletes each live frame's file, also when its text cannot be read", async () => {
    const remove = jest.spyOn(files, 'remove').mockResolvedValue(undefined);
    // Only the first recognition fails; the second frame is recognised normally. Two removals
    // therefore cover both outcomes.
    jest.spyOn(textRecognition, 'recognize').mockRejectedValueOnce(new Error('recogniser failed'));
    open(true);
    await nextFrame();
    await nextFrame();
    expect(remove).toHaveBeenCalledTimes(2);
    expect(remove).toHaveBeenCalledWith('file:///cache/Camera/photo.jpg');
    remove.mockRestore();
  });

  it('a capture pressed while a live frame is being taken waits for it: one picture at a time', async () => {
    // Holds the live frame open. The implementation applies once, so the later capture gets the
    // fake's usual photo.
    let frameTaken: (photo: object) => void = () => undefined;
    fakeCamera.takePictureAsync.mockImplementationOnce(
      () => new Promise((resolve) => (frameTaken = resolve as (photo: object) => void)),
    );
    const handler = open(true);
    await nextFrame();
    // This one call is the live frame, taken when the interval elapsed.
    expect(fakeCamera.takePictureAsync).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('camera-capture'));
    // Gives pending promises a turn, so a capture that failed to wait would have reached the
    // camera before the count is checked again.
    await act(async () => undefined);
    // The capture has not touched the camera while the frame is under way.
    expect(fakeCamera.takePictureAsync).toHaveBeenCalledTimes(1);
    await act(async () => frameTaken({ uri: 'file:///frame.jpg', width: 720, height: 720 }));
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    // The frame was the first call and the photo the second, made after the frame had ended.
    expect(fakeCamera.takePictureAsync).toHaveBeenCalledTimes(2);
  });

  // Each case breaks a different step of the photo; `failAt = 0` makes the first manipulation, the
  // resize, fail.
  it.each([
    ['taking', () => fakeCamera.takePictureAsync.mockRejectedValueOnce(new Error('no camera'))],
    ['resizing', () => (fakeMedia.failAt = 0)],
    ['reading', () => jest.spyOn(files, 'readAsBase64').mockRejectedValueOnce(new Error('gone'))],
  ])(
    'a failure while %s clears the busy flag, keeps the camera open and calls nobody',
    async (_label, fail) => {
      const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
      fail();
      const handler = open(false);
      fireEvent.press(screen.getByTestId('camera-capture'));
      // The warning is logged in the capture's catch block, so waiting for it marks the point
      // where the failure has been handled.
      await waitFor(() => expect(warn).toHaveBeenCalled());
      expect(handler).not.toHaveBeenCalled();
      // The control is hidden while busy, so its presence shows that the flag was cleared.
      expect(screen.getByTestId('camera-capture')).toBeTruthy();
      expect(screen.getByTestId('camera-capture-preview')).toBeTruthy();
      warn.mockRestore();
    },
  );

  // The second case expects exactly the given width and height: `flex: 1` must be gone, not merged
  // in.
  it.each([
    ['no container: flex 1', undefined, { flex: 1 }],
    ['a container replaces the default', { width: 30, height: 30 }, { width: 30, height: 30 }],
  ])('holds its content in a view styled by the container (%s)', (_label, container, expected) => {
    render(
      <CameraCapture handler={jest.fn()} container={container}>
        <Text>badge</Text>
      </CameraCapture>,
    );
    expect(screen.getByTestId('camera-capture-container').props.style).toEqual(expected);
  });

  // Live reading runs in plain mode too, though no outline shows it. Closing keeps the detection
  // and the type, so the photo taken after reopening is handed over with `detection: true`.
  it('closes with the close control, keeping what it had read', async () => {
    const handler = open(false);
    fakeTesseract.setLines(LICENCE);
    await nextFrame();
    fireEvent.press(screen.getByTestId('camera-capture-close'));
    await waitFor(() => expect(screen.queryByTestId('camera-capture-preview')).toBeNull());
    fireEvent.press(screen.getByText('badge'));
    fireEvent.press(screen.getByTestId('camera-capture'));
    await waitFor(() =>
      expect(handler).toHaveBeenCalledWith(expect.objectContaining({ detection: true, type: 'licencia' })),
    );
  });
});
