import type { ImageSourcePropType } from 'react-native';
import { Image } from 'react-native';

export interface StaticPictureProps {
  /** A picture bundled with the app (`require`d). */
  source: ImageSourcePropType;
  /** Width and height. */
  size: number;
  testID?: string;
}

/** A small square picture bundled with the app, such as a card's icon. */
export function StaticPicture({ source, size, testID }: StaticPictureProps) {
  return <Image testID={testID} source={source} style={{ width: size, height: size }} />;
}

export default StaticPicture;
