/** Opens a downloaded file in the system's document viewer. */
export interface Documents {
  open(fileUri: string): Promise<void>;
}
