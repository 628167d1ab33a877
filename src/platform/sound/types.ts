/** A sound file bundled with the app (the value `require('…mp3')` gives). */
export type SoundAsset = number | string | { uri: string };

export interface SoundInfo {
  /** Length in seconds; 0 when the player cannot tell. */
  duration: number;
  /** Number of audio channels; 0 when the player cannot tell. */
  numberOfChannels: number;
}

export type SoundLoadCallback = (error: Error | null, info?: SoundInfo) => void;

export interface Sound {
  /** Plays from the start; does nothing when the sound did not load. */
  play(onEnd?: (finished: boolean) => void): void;
  stop(): void;
  release(): void;
  readonly isLoaded: boolean;
}

export type AudioCategory = 'Playback' | 'Ambient';

export interface SoundPlayer {
  /** Sets how the app's sounds mix with others and whether they play in silent mode. */
  setCategory(category: AudioCategory): void;
  /** Starts loading at once; `onLoad` is called once, with the failure or with what was loaded. */
  createSound(asset: SoundAsset, onLoad?: SoundLoadCallback): Sound;
}
