import { Image, type ImageContentFit } from 'expo-image';

import { asset, assetSize, type AssetPath } from './assets';

export interface AssetImageProps {
  path: AssetPath;
  /** With only one side given, the other follows the picture's own proportions. */
  width?: number;
  height?: number;
  tintColor?: string;
  contentFit?: ImageContentFit;
}

/** A bundled picture, at its natural size unless told otherwise. */
export function AssetImage({
  path,
  width,
  height,
  tintColor,
  contentFit = 'contain',
}: AssetImageProps) {
  const natural = assetSize(path);
  const w =
    width ?? (height !== undefined ? (height * natural.width) / natural.height : natural.width);
  const h = height ?? (w * natural.height) / natural.width;
  return (
    <Image
      source={asset(path)}
      style={{ width: w, height: h }}
      tintColor={tintColor}
      contentFit={contentFit}
      // Artwork and icons say nothing a label or text beside them does not.
      accessible={false}
      aria-hidden
    />
  );
}
