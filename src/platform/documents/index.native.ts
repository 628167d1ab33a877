/*
 * Hands a downloaded file to another app: Android gets a view intent aimed at the file, and every
 * other platform gets the share sheet.
 */
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { Documents } from './types';

export type { Documents } from './types';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer app may read our file through its content:// address.
const GRANT_READ = 1;

export const documents: Documents = {
  async open(fileUri) {
    if (Platform.OS === 'android') {
      await startActivityAsync('android.intent.action.VIEW', {
        data: new File(fileUri).contentUri,
        flags: GRANT_READ,
      });
      // Without this return Android would open the share sheet as well.
      return;
    }
    await Sharing.shareAsync(fileUri);
  },
};

export default documents;
