/*
 * Draws the camera over a black screen, hands the codes it reads to useQrCode, and hides
 * everything behind a spinner while that hook reports work in progress. The same componentId goes
 * to the hook, the header and useScreenShown, so all three speak of one navigation entry. Two
 * parts of the store are cleared from here at different moments: the header's back action resets
 * the visit draft, while unmounting resets the fast pass. Merely covering the screen does not
 * unmount it, so a scanned pass stays in the store for the step above to read.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { translate } from '@/app/i18n';
import type { AppDispatch } from '@/app/store';
import { useScreenShown } from '@/components/camera/useScreenShown';
import { Header } from '@/components/layout';
import { ms, ThemedText } from '@/components/theme';
import { actResetVisitTemp } from '@/features/visits';
import { CameraPreview } from '@/platform/camera';

import { QR_PERMISSION_TEXTS } from '../scanner/permission';
import { useQrCode } from '../scanner/useQrCode';
import { actResetFastPass } from '../state/passActions';

const frame = require('../assets/qrFrame.png');

export interface CameraQRProps {
  componentId: string;
  /** The visits screen, where the pass road ends. */
  visitComponentId?: string;
}

/** The guard's QR scanner for visitor passes. */
export function CameraQR({ componentId, visitComponentId }: CameraQRProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Codes go to the hook as the camera reports them; this component filters nothing and only reads
  // back the processing flag.
  const [processing, onCodes] = useQrCode(componentId, visitComponentId);
  // The camera is released while a later step covers the scanner.
  const shown = useScreenShown(componentId);

  // Leaving for good (popped, or popped past) drops the scanned pass.
  useEffect(
    () => () => {
      // The effect does nothing on mount and only returns this cleanup. Since dispatch keeps its
      // identity, the cleanup runs at unmount and not between redraws; a dependency that changed
      // would wipe the pass in the middle of the flow.
      void dispatch(actResetFastPass());
    },
    [dispatch],
  );

  // The processing view comes last, has a zIndex and claims the touch responder, so taps made
  // while a code is handled do not reach the header beneath it. The frame picture does the
  // opposite: its pointerEvents of "none" lets touches through to the preview.
  return (
    <View style={styles.screen} testID="camera-qr">
      <Header componentId={componentId} title={<View />} preAction={() => dispatch(actResetVisitTemp())} />
      <ThemedText
        size={16}
        customColor="#fff"
        textAlign="center"
        numberOfLines={2}
        customStyle={styles.title}
      >
        {translate('FAST_PASS.QR_TITLE')}
      </ThemedText>
      <View style={styles.cameraArea}>
        {shown ? (
          <CameraPreview
            style={styles.preview}
            onCodesScanned={onCodes}
            permissionTexts={QR_PERMISSION_TEXTS}
            testID="camera-qr-preview"
          >
            <View style={styles.frameBox} pointerEvents="none">
              <Image source={frame} style={styles.frame} resizeMode="contain" />
            </View>
          </CameraPreview>
        ) : null}
      </View>
      {processing ? (
        <View style={styles.processing} testID="camera-qr-processing" onStartShouldSetResponder={() => true}>
          <ActivityIndicator size="large" color="#fff" />
          <ThemedText size={14} customColor="#fff" customFont="bold" customStyle={styles.processingText}>
            {translate('FAST_PASS.QR_PROCESSING')}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  title: { marginHorizontal: ms(40), marginVertical: ms(20) },
  cameraArea: { flex: 1 },
  preview: { flex: 1 },
  frameBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: ms(250), height: ms(250) },
  processing: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  processingText: { marginTop: ms(10) },
});

export default CameraQR;
