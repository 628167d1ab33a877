/*
 * Plays short sounds through expo-audio and turns its status events into two callbacks: one for
 * the end of loading, one for the end of playing. `createSound` makes a player and `wrap` keeps
 * its state in a closure, so sounds share nothing but the audio mode. When no player can be made,
 * the caller gets the silent `unloaded` sound instead of an exception.
 */
import { type AudioPlayer, type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { log } from '@/platform/log';

import type { Sound, SoundAsset, SoundLoadCallback, SoundPlayer } from './types';

export type { AudioCategory, Sound, SoundAsset, SoundInfo, SoundLoadCallback, SoundPlayer } from './types';

/** A load that has not ended by then is reported as failed. */
export const SOUND_LOAD_TIMEOUT_MS = 10000;

function wrap(player: AudioPlayer, onLoad: SoundLoadCallback): Sound {
  let loaded = false;
  let reported = false;
  let onEnd: ((finished: boolean) => void) | undefined;
  const report = (error: Error | null, status?: AudioStatus) => {
    // The first result wins. A load that ends after the timeout still sets `loaded`, so the sound
    // can play, but `onLoad` is not called again.
    if (reported) return;
    reported = true;
    clearTimeout(timer);
    // expo-audio does not tell the channel count.
    if (error) onLoad(error);
    else onLoad(null, { duration: status?.duration ?? 0, numberOfChannels: 0 });
  };
  // `report` clears this timer, so nothing may call it before this line has run.
  const timer = setTimeout(() => report(new Error('sound load timed out')), SOUND_LOAD_TIMEOUT_MS);
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.isLoaded && !loaded) {
      loaded = true;
      report(null, status);
    }
    if (status.didJustFinish && onEnd) {
      // Cleared before the call, so a callback that plays the sound again keeps the new callback
      // it sets.
      const done = onEnd;
      onEnd = undefined;
      done(true);
    }
  });
  // The player may have loaded before the listener was attached, so its present state is checked
  // too.
  if (player.isLoaded) {
    loaded = true;
    report(null, player.currentStatus);
  }
  return {
    get isLoaded() {
      return loaded;
    },
    play(callback) {
      if (!loaded) {
        callback?.(false);
        return;
      }
      onEnd = callback;
      // A failed rewind is ignored and playing still goes ahead.
      player
        .seekTo(0)
        .catch(() => undefined)
        .then(() => player.play())
        .catch((error: unknown) => log.warn('sound: could not play', error));
    },
    stop() {
      player.pause();
    },
    release() {
      // With the timer and listener gone, a sound released while loading never calls `onLoad`.
      clearTimeout(timer);
      subscription.remove();
      player.remove();
    },
  };
}

const unloaded: Sound = {
  isLoaded: false,
  play: (callback) => callback?.(false),
  stop: () => undefined,
  release: () => undefined,
};

export const sound: SoundPlayer = {
  setCategory(category) {
    // "Playback" plays through the silent switch; "Ambient" mixes quietly with other audio.
    setAudioModeAsync({
      playsInSilentMode: category === 'Playback',
      interruptionMode: category === 'Playback' ? 'doNotMix' : 'mixWithOthers',
    }).catch((error: unknown) => log.warn('sound: could not set the audio category', error));
  },
  createSound(asset: SoundAsset, onLoad: SoundLoadCallback = () => undefined) {
    try {
      return wrap(createAudioPlayer(asset), onLoad);
    } catch (error) {
      onLoad(error instanceof Error ? error : new Error(String(error)));
      return unloaded;
    }
  },
};

export default sound;
