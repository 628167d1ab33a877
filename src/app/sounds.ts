import { log } from '@/platform/log';
import { type Sound, sound, type SoundAsset } from '@/platform/sound';

/** A process-wide sound: silent until `loadSounds` has loaded its file. */
class SoundSlot implements Sound {
  private inner: Sound | null = null;

  load(asset: SoundAsset, name: string) {
    this.inner?.release();
    this.inner = sound.createSound(asset, (error, info) => {
      if (error) log.warn('failed to load the sound', name, error);
      else
        log.debug(
          name,
          'duration in seconds:',
          info?.duration,
          'number of channels:',
          info?.numberOfChannels,
        );
    });
  }

  get isLoaded() {
    return this.inner?.isLoaded ?? false;
  }

  play(onEnd?: (finished: boolean) => void) {
    if (this.inner) this.inner.play(onEnd);
    else onEnd?.(false);
  }

  stop() {
    this.inner?.stop();
  }

  release() {
    this.inner?.release();
    this.inner = null;
  }
}

/** Played by the QR camera when it has read a code. */
export const qrSound = new SoundSlot();
/** Played by the push routing when a message arrives in the foreground. */
export const notificationSound = new SoundSlot();

/** Sets the audio category and starts loading both sounds; nobody waits for the loads. */
export function loadSounds(): void {
  sound.setCategory('Playback');
  qrSound.load(require('../assets/sounds/qrbeep.mp3'), 'qrSound');
  notificationSound.load(require('../assets/sounds/been.mp3'), 'notificationSound');
}
