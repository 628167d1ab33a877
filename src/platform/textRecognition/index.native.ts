// Phones: ML Kit's on-device text recognition.
import { recognizeText } from '@infinitered/react-native-mlkit-text-recognition';

import type { TextRecognition } from './types';

export const textRecognition: TextRecognition = {
  async recognize(imageUri) {
    const result = await recognizeText(imageUri);
    // One entry per ML Kit block, which may span several lines; a picture without text gives an
    // empty list.
    return result.blocks.map((block) => ({ value: block.text }));
  },
};

export type { TextBlock, TextRecognition } from './types';
export default textRecognition;
