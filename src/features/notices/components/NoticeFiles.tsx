/*
 * Lists the files attached to a notice and opens one when its row is pressed. A press downloads
 * the file to the device first and then hands the local copy to the document viewer.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ms, primaryOf, ThemedText, useTheme } from '@/components';
import { documents } from '@/platform/documents';
import { files as fileSystem } from '@/platform/files';
import { log } from '@/platform/log';

import { downloadName, isDownloadable } from '../state/noticeDetail';

const documentPicture = require('../assets/document.png');

/** Downloads the file and opens it in the document viewer; a failure is only logged. */
export async function openNoticeFile(url: string): Promise<void> {
  // A row can carry an address that fails this test, and its press then does nothing.
  if (!isDownloadable(url)) return;
  try {
    // The viewer gets the path that the download returns, so the download must finish first. The
    // address is trimmed for the request.
    const local = await fileSystem.download(url.trim(), downloadName(url));
    await documents.open(local);
  } catch (error) {
    // Callers discard the promise, so an error that escaped here would become an unhandled
    // rejection.
    log.warn('notice file could not be opened', (error as Error)?.message);
  }
}

export interface NoticeFilesProps {
  files: Array<{ url?: string; name?: string }>;
}

/** One row per attached file with an address: a document picture and its name. */
export function NoticeFiles({ files }: NoticeFilesProps) {
  const primary = primaryOf(useTheme()) ?? '#388bec';
  // Only a non-empty string counts as an address here: [{ name: "a" }, { url: "" }, { url: "x" }]
  // leaves one row. Whether it can be downloaded is decided at the press.
  const rows = files.filter((file) => typeof file?.url === 'string' && file.url !== '');
  if (!rows.length) return null;
  return (
    <View style={styles.list} testID="notice-files">
      {rows.map((file, index) => (
        <Pressable
          key={`${file.url}-${index}`}
          testID="notice-file"
          accessibilityRole="button"
          style={styles.row}
          onPress={() => void openNoticeFile(file.url as string)}
        >
          <Image source={documentPicture} style={styles.picture} />
          <ThemedText size={13} customFont="bold" customColor={primary} customStyle={styles.name}>
            {file.name ?? ''}
          </ThemedText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: ms(20), marginTop: ms(10), gap: ms(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: ms(10) },
  picture: { width: ms(28), height: ms(28) },
  name: { flex: 1 },
});

export default NoticeFiles;
