// Stand-in for expo-image-manipulator in tests: records each edit and gives data: URLs, so the
// web files wrapper can read them back without a network.
export interface FakeManipulation {
  uri: string;
  actions: Array<Record<string, unknown>>;
  save?: Record<string, unknown>;
}

export const fakeMedia = {
  manipulations: [] as FakeManipulation[],
  /** Throws from renderAsync of the n-th manipulation (0-based) when set. */
  failAt: undefined as number | undefined,
  reset() {
    this.manipulations = [];
    this.failAt = undefined;
  },
};

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' };

export const ImageManipulator = {
  manipulate: jest.fn((uri: string) => {
    const index = fakeMedia.manipulations.length;
    const record: FakeManipulation = { uri, actions: [] };
    fakeMedia.manipulations.push(record);
    let size = { width: 100, height: 100 };
    const context = {
      resize(next: { width: number; height: number }) {
        record.actions.push({ resize: next });
        size = next;
        return context;
      },
      crop(rect: { width: number; height: number }) {
        record.actions.push({ crop: rect });
        size = { width: rect.width, height: rect.height };
        return context;
      },
      async renderAsync() {
        if (fakeMedia.failAt === index) throw new Error('cannot draw the picture');
        return {
          width: size.width,
          height: size.height,
          async saveAsync(save: Record<string, unknown>) {
            record.save = save;
            const body = Buffer.from(`picture-${index}`).toString('base64');
            return { uri: `data:image/jpeg;base64,${body}`, ...size };
          },
        };
      },
    };
    return context;
  }),
};
