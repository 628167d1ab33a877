import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet } from 'react-native';

import { appImages } from '@/components/theme/appImages';
import { H, ms, W } from '@/components/theme/sizing';

import { closeAllModals } from './modalActions';
import { ModalBackdrop } from './ModalBackdrop';
import { ZoomableView } from './ZoomableView';

export interface PreviewProps {
  source?: string;
  /** A picture on the device, used in place of `source` when given. */
  localImg?: ImageSourcePropType | string;
  isFullScreen?: boolean;
}

const asSource = (picture: ImageSourcePropType | string): ImageSourcePropType =>
  typeof picture === 'string' ? { uri: picture } : picture;

/** The picture viewer: a zoomable picture over a dark layer, with a back arrow that closes it. */
export function Preview({ source, localImg, isFullScreen = false }: PreviewProps) {
  const picture = localImg ? asSource(localImg) : { uri: source ?? '' };
  const viewerHeight = isFullScreen ? H * 0.8 : H;
  return (
    <ModalBackdrop testID="preview" dim={0.85} style={styles.center}>
      <ZoomableView style={{ width: W, height: viewerHeight }}>
        <Image
          testID="preview-picture"
          source={picture}
          resizeMode={isFullScreen ? 'contain' : 'cover'}
          style={
            isFullScreen
              ? { width: W, height: viewerHeight }
              : { width: W, height: ms(230), borderRadius: ms(12) }
          }
        />
      </ZoomableView>
      <Pressable
        testID="preview-back"
        accessibilityRole="button"
        onPress={() => void closeAllModals()}
        style={styles.back}
        hitSlop={10}
      >
        <Image source={appImages.common.back} style={styles.arrow} />
      </Pressable>
    </ModalBackdrop>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center' },
  back: { position: 'absolute', top: ms(15), left: ms(15) },
  arrow: { width: ms(30), height: ms(30) },
});

export default Preview;
