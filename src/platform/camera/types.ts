import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A picture just taken: its file (a data URL on web) and size in pixels. */
export interface CameraPhoto {
  uri: string;
  width: number;
  height: number;
  /** Bytes in base64 without a data-URL prefix, when asked for. */
  base64?: string;
}

export interface TakePictureOptions {
  /** 0 (smallest) to 1 (best). */
  quality: number;
  base64?: boolean;
  /** No shutter sound: for frames taken for live text reading. */
  silent?: boolean;
}

/** What a shown preview lets the app do; handed over once the preview can take pictures. */
export interface CameraHandle {
  /** Upright (orientation fixed), back camera. */
  takePicture(options: TakePictureOptions): Promise<CameraPhoto>;
}

/** A code the camera read: its kind ("QR_CODE" for a QR code) and its text. */
export interface ScannedCode {
  type: string;
  data: string;
}

/** The camera-permission texts: shown once the permission is refused for good. */
export interface CameraPermissionTexts {
  title: string;
  message: string;
  ok?: string;
  cancel?: string;
}

export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Reads QR codes while given: each reading is one event, the codes of one frame. Phones use the
   * camera's own detector; browsers decode the camera's frames at a steady pace.
   */
  onCodesScanned?: (codes: ScannedCode[]) => void;
  permissionTexts?: CameraPermissionTexts;
  /** Called once the preview exists and can take pictures. */
  onReady?: (handle: CameraHandle) => void;
  /** Drawn over the preview (frames, outlines). */
  children?: ReactNode;
  testID?: string;
}
