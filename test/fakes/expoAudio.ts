// Stand-in for expo-audio in tests: a player that loads on the next tick, or, with
// `FakeAudioPlayer.autoLoad` false, when the test says so (`emitStatus`).
type StatusListener = (status: Record<string, unknown>) => void;

export class FakeAudioPlayer {
  static autoLoad = true;
  listeners = new Set<StatusListener>();
  isLoaded = false;
  currentStatus = { isLoaded: false, duration: 0 };
  play = jest.fn();
  pause = jest.fn();
  remove = jest.fn();
  seekTo = jest.fn(() => Promise.resolve());
  constructor(public source: unknown) {
    if (FakeAudioPlayer.autoLoad) queueMicrotask(() => this.emitStatus({ isLoaded: true, duration: 0.5 }));
  }
  addListener(_event: string, listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emitStatus(status: Record<string, unknown>) {
    if (status.isLoaded) this.isLoaded = true;
    this.listeners.forEach((listener) => listener(status));
  }
}

export const createAudioPlayer = jest.fn((source: unknown) => new FakeAudioPlayer(source));
export const setAudioModeAsync = jest.fn(() => Promise.resolve());
