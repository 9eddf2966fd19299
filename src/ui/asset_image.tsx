import type { ImageContentFit } from 'expo-image';

import { assetPicture, type AssetPath } from './assets';
import { Picture } from './picture';

export interface AssetImageProps {
  path: AssetPath;
  /** With only one side given, the other follows the picture's own proportions. */
  width?: number;
  height?: number;
  tintColor?: string;
  contentFit?: ImageContentFit;
}

/** A bundled picture by its asset path, at its natural size unless told otherwise. */
export function AssetImage({ path, ...props }: AssetImageProps) {
  return <Picture picture={assetPicture(path)} {...props} />;
}
