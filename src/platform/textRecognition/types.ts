/** One block of text found on a picture. */
export interface TextBlock {
  value: string;
}

export interface TextRecognition {
  /** Reads the text on the picture at `imageUri` (file URI, blob: or data: URL), in reading order. */
  recognize(imageUri: string): Promise<TextBlock[]>;
}
