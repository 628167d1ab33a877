import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fileSessionHeaders } from '@/api/client';
import { NavigationService } from '@/app/navigation';
import { appImages, ms } from '@/components';
import { PlaceholderImage } from '@/components/layout/PlaceholderImage';
import { alerts } from '@/platform/alerts';
import { documents } from '@/platform/documents';
import { files } from '@/platform/files';
import { linking } from '@/platform/linking';
import { log } from '@/platform/log';

import { isPdfAddress, openableAddress } from '../state/recordV1';

const voucherName = (pdf: boolean) => `comprobante${pdf ? '.pdf' : ''}`;

/**
 * Opens a PDF voucher: one of this server is fetched with the session (only the booking's readers
 * get it) and opened from the device; another web or file address goes to the system.
 */
async function openPdf(photo: string): Promise<void> {
  const address = photo.trim();
  const headers = await fileSessionHeaders(address);
  if (headers) {
    await documents.open(await files.download(address, voucherName(true), headers));
    return;
  }
  // Only web and file addresses are handed to the system.
  if (!openableAddress(address)) throw new Error('Not an address the system opens');
  await linking.openURL(address);
}

/**
 * The picture's address to show: a voucher of this server fetched with the session into a local
 * address (an image tag sends no session); any other address as it is.
 */
function useShownAddress(photo: string, skip: boolean, onFailure: () => void): string | undefined {
  const [shown, setShown] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (skip) return undefined;
    let live = true;
    let local: string | undefined;
    fileSessionHeaders(photo)
      .then(async (headers) => {
        if (!headers) return photo;
        local = await files.fetchLocal(photo.trim(), voucherName(false), headers);
        return local;
      })
      .then((address) => {
        if (live) setShown(address);
        else if (local) void files.remove(local);
      })
      .catch((error: unknown) => {
        log.warn('voucher could not be loaded', (error as Error)?.message);
        if (live) onFailure();
      });
    return () => {
      live = false;
      if (local) void files.remove(local);
    };
    // onFailure is the screen's own close, the same for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [photo, skip]);
  return shown;
}

/** A payment voucher full screen; a PDF goes to the system and the screen closes at once. */
export function Bill({ componentId, photo }: { componentId: string; photo: string }) {
  const [handedOn] = useState(() => isPdfAddress(photo));
  const close = () => void NavigationService.pop(componentId).catch((error) => log.warn('bill pop', error));
  const shown = useShownAddress(photo, handedOn, () => {
    alerts.alert('Vecora', 'No se pudo abrir el comprobante');
    close();
  });

  useLayoutEffect(() => {
    if (!handedOn) return;
    openPdf(photo).catch(() => log.warn('An error occurred'));
    NavigationService.pop(componentId).catch((error) => log.warn('bill pop', error));
  }, [componentId, handedOn, photo]);

  if (handedOn) return <View testID="bill-pdf" />;
  return (
    <View style={styles.screen} testID="bill">
      {shown ? (
        <PlaceholderImage
          source={{ uri: shown }}
          placeHolderSource={{ uri: shown }}
          placeHolderColor="#fff"
          style={styles.picture}
        />
      ) : (
        <View style={styles.picture} testID="bill-loading" />
      )}
      <Pressable
        testID="bill-close"
        accessibilityRole="button"
        hitSlop={24}
        onPress={close}
        style={styles.close}
      >
        <Image source={appImages.common.closeGrey} style={styles.closePicture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  picture: { flex: 1, width: '100%' },
  close: { position: 'absolute', top: ms(40), right: ms(20) },
  closePicture: { width: ms(30), height: ms(30) },
});
