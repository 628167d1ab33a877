import { log } from '@/platform/log';
import type * as SoundModule from '@/platform/sound';
import type { Sound, SoundAsset } from '@/platform/sound';

// The audio module is fetched with the first sound played, not at start-up.
let audio: Promise<typeof SoundModule> | undefined;
const loadAudio = () => {
  audio ??= import('@/platform/sound').then((module) => {
    module.sound.setCategory('Playback');
    return module;
  });
  return audio;
};

/** A process-wide sound: its file loads when it is first played, and that first play waits for it. */
class SoundSlot {
  private inner: Promise<Sound | null> | null = null;

  constructor(
    private readonly asset: () => SoundAsset,
    private readonly name: string,
  ) {}

  private load(): Promise<Sound | null> {
    this.inner ??= loadAudio().then(
      ({ sound }) =>
        new Promise<Sound | null>((resolve) => {
          // The load may end before `createSound` returns.
          const made: { sound?: Sound; ended?: boolean } = {};
          const settle = () =>
            made.sound && made.ended !== undefined && resolve(made.ended ? made.sound : null);
          made.sound = sound.createSound(this.asset(), (error, info) => {
            if (error) log.warn('failed to load the sound', this.name, error);
            else
              log.debug(
                this.name,
                'duration in seconds:',
                info?.duration,
                'number of channels:',
                info?.numberOfChannels,
              );
            made.ended = !error;
            settle();
          });
          settle();
        }),
      (error: unknown) => {
        log.warn('failed to load the sound', this.name, error);
        this.inner = null;
        return null;
      },
    );
    return this.inner;
  }

  /** Plays the sound (loading it first the first time); `onEnd(false)` when it cannot be played. */
  play(onEnd?: (finished: boolean) => void): void {
    void this.load().then((loaded) => {
      if (loaded) loaded.play(onEnd);
      else onEnd?.(false);
    });
  }

  stop(): void {
    void this.inner?.then((loaded) => loaded?.stop());
  }

  release(): void {
    void this.inner?.then((loaded) => loaded?.release());
    this.inner = null;
  }
}

export type { SoundSlot };

/** Played by the QR camera when it has read a code. */
export const qrSound = new SoundSlot(() => require('../assets/sounds/qrbeep.mp3'), 'qrSound');
/** Played by the push routing when a message arrives in the foreground. */
export const notificationSound = new SoundSlot(
  () => require('../assets/sounds/been.mp3'),
  'notificationSound',
);
