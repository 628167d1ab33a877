import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { appImages, ms } from '@/components';
import { PlaceholderImage } from '@/components/layout/PlaceholderImage';
import { linking } from '@/platform/linking';
import { log } from '@/platform/log';

import { isPdfAddress, openableAddress } from '../state/recordV1';

/** A payment voucher full screen; a PDF goes to the system and the screen closes at once. */
export function Bill({ componentId, photo }: { componentId: string; photo: string }) {
  const [handedOn] = useState(() => isPdfAddress(photo));

  useLayoutEffect(() => {
    if (!handedOn) return;
    // Only web and file addresses are handed to the system.
    const open = openableAddress(photo)
      ? linking.openURL(photo.trim())
      : Promise.reject(new Error('Not an address the system opens'));
    open.catch(() => log.warn('An error occurred'));
    NavigationService.pop(componentId).catch((error) => log.warn('bill pop', error));
  }, [componentId, handedOn, photo]);

  if (handedOn) return <View testID="bill-pdf" />;
  return (
    <View style={styles.screen} testID="bill">
      <PlaceholderImage
        source={{ uri: photo }}
        placeHolderSource={{ uri: photo }}
        placeHolderColor="#fff"
        style={styles.picture}
      />
      <Pressable
        testID="bill-close"
        accessibilityRole="button"
        hitSlop={24}
        onPress={() => void NavigationService.pop(componentId)}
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
