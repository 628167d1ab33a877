/*
 * Plays the app's two sounds against a fake player and checks when files are loaded, reused or
 * given up. Creating a sound only stores its load callback, so a test decides when the file
 * arrives or fails. The sounds are module-level objects that outlive a test, hence the release
 * after each one.
 */
import type { Sound, SoundLoadCallback } from '@/platform/sound';
import { sound } from '@/platform/sound';

import { notificationSound, qrSound } from './sounds';

/**
 * A zero timer fires after the pending promise callbacks, so work queued by `play` has run by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app sounds', () => {
  const loads: SoundLoadCallback[] = [];
  const player = { isLoaded: true, play: jest.fn(), stop: jest.fn(), release: jest.fn() } as Sound & {
    play: jest.Mock;
  };
  let create: jest.SpyInstance;
  let category: jest.SpyInstance;

  beforeEach(() => {
    // Emptied in place, since the `createSound` replacement pushes into this same array.
    loads.length = 0;
    category = jest.spyOn(sound, 'setCategory').mockImplementation(() => undefined);
    create = jest.spyOn(sound, 'createSound').mockImplementation((_asset, onLoad) => {
      if (onLoad) loads.push(onLoad);
      return player;
    });
  });
  afterEach(() => {
    qrSound.release();
    notificationSound.release();
    jest.restoreAllMocks();
  });

  it('loads nothing until first played; the first play waits for the file, later ones reuse it', async () => {
    await flush();
    expect(create).not.toHaveBeenCalled();
    const ended = jest.fn();
    qrSound.play(ended);
    await flush();
    expect(category).toHaveBeenCalledWith('Playback');
    expect(create).toHaveBeenCalledTimes(1);
    // The fake player already says `isLoaded: true`, so holding back here must come from waiting
    // for the callback.
    expect(player.play).not.toHaveBeenCalled();
    // A null error reports success and lets the waiting play go ahead.
    loads[0]!(null, { duration: 0.4, numberOfChannels: 1 });
    await flush();
    expect(player.play).toHaveBeenCalledWith(ended);
    qrSound.play();
    await flush();
    // Still one creation after two plays: the second used the loaded player.
    expect(create).toHaveBeenCalledTimes(1);
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('a file that cannot be loaded is logged, and its play ends unfinished', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('missing');
    create.mockImplementation((_asset, onLoad: SoundLoadCallback) => {
      onLoad(failure); // ends before createSound returns
      return player;
    });
    const ended = jest.fn();
    notificationSound.play(ended);
    await flush();
    expect(warn).toHaveBeenCalledWith('failed to load the sound', 'notificationSound', failure);
    // A caller waiting for the end of the sound still hears back, with `false` because nothing was
    // played.
    expect(ended).toHaveBeenCalledWith(false);
    expect(player.play).not.toHaveBeenCalled();
  });
});
