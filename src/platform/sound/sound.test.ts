/*
 * Drives the sound module with a fake player whose status events the tests send by hand. Automatic
 * loading is switched off before each test and back on after it, so a load ends only when a test
 * emits a status or the timeout passes.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { FakeAudioPlayer } from '../../../test/fakes/expoAudio';
import { sound, SOUND_LOAD_TIMEOUT_MS } from '.';

type FakePlayer = {
  emitStatus(status: Record<string, unknown>): void;
  play: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
};
/**
 * The player returned by the latest `createAudioPlayer` call, so read it after `createSound`.
 */
const lastPlayer = () => (createAudioPlayer as jest.Mock).mock.results.at(-1)?.value as FakePlayer;

describe('sound', () => {
  beforeEach(() => {
    FakeAudioPlayer.autoLoad = false;
  });
  afterEach(() => {
    FakeAudioPlayer.autoLoad = true;
  });

  it('"Playback" plays in silent mode', () => {
    sound.setCategory('Playback');
    expect(setAudioModeAsync).toHaveBeenCalledWith(expect.objectContaining({ playsInSilentMode: true }));
  });

  it('reports the load once, with the duration, and plays from the start', async () => {
    const onLoad = jest.fn();
    const beep = sound.createSound(7, onLoad);
    expect(createAudioPlayer).toHaveBeenCalledWith(7);
    expect(beep.isLoaded).toBe(false);
    lastPlayer().emitStatus({ isLoaded: true, duration: 0.15 });
    // A repeated loaded status must not reach `onLoad` again; the exact call list below would show
    // a second entry.
    lastPlayer().emitStatus({ isLoaded: true, duration: 0.15 });
    expect(onLoad.mock.calls).toEqual([[null, { duration: 0.15, numberOfChannels: 0 }]]);
    beep.play();
    // `play` starts only after the rewind settles: one turn passes its `catch` step, the next runs
    // the `then` that starts the player.
    await Promise.resolve();
    await Promise.resolve();
    expect(lastPlayer().seekTo).toHaveBeenCalledWith(0);
    expect(lastPlayer().play).toHaveBeenCalled();
    beep.release();
  });

  it('reports a load that never ends as a failure and stays silent', () => {
    // Fake timers must be in place before `createSound`, which starts the timeout at once.
    jest.useFakeTimers();
    try {
      const onLoad = jest.fn();
      const beep = sound.createSound(8, onLoad);
      jest.advanceTimersByTime(SOUND_LOAD_TIMEOUT_MS);
      expect(onLoad).toHaveBeenCalledWith(expect.any(Error));
      const onEnd = jest.fn();
      beep.play(onEnd);
      expect(onEnd).toHaveBeenCalledWith(false);
      expect(lastPlayer().play).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a player that cannot be created', () => {
    // Throws for this one call only, so other tests still get a player.
    (createAudioPlayer as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no such file');
    });
    const onLoad = jest.fn();
    const beep = sound.createSound(9, onLoad);
    expect(onLoad).toHaveBeenCalledWith(new Error('no such file'));
    expect(beep.isLoaded).toBe(false);
  });
});
