// Stand-in for tesseract.js in tests: every recognition gives the lines the test set.
export const fakeTesseract = {
  lines: [] as string[],
  setLines(lines: string[]) {
    this.lines = lines;
  },
};

export const OEM = { TESSERACT_ONLY: 0, LSTM_ONLY: 1, TESSERACT_LSTM_COMBINED: 2, DEFAULT: 3 };

export const recognize = jest.fn(async () => ({
  data: {
    blocks: [{ paragraphs: [{ lines: fakeTesseract.lines.map((text) => ({ text })) }] }],
  },
}));

export const createWorker = jest.fn(async () => ({ recognize, terminate: jest.fn(async () => undefined) }));
