import { Image, type ImageContentFit, type ImageSource } from 'expo-image';

/** A bundled picture and its own size in points. */
export interface PictureSource {
  source: ImageSource | number;
  width: number;
  height: number;
}

export interface PictureProps {
  picture: PictureSource;
  /** With only one side given, the other follows the picture's own proportions. */
  width?: number;
  height?: number;
  tintColor?: string;
  contentFit?: ImageContentFit;
}

/** A bundled picture, at its natural size unless told otherwise. */
export function Picture({
  picture,
  width,
  height,
  tintColor,
  contentFit = 'contain',
}: PictureProps) {
  const w =
    width ?? (height !== undefined ? (height * picture.width) / picture.height : picture.width);
  const h = height ?? (w * picture.height) / picture.width;
  return (
    <Image
      source={picture.source}
      style={{ width: w, height: h }}
      tintColor={tintColor}
      contentFit={contentFit}
      // Artwork and icons say nothing a label or text beside them does not.
      accessible={false}
      aria-hidden
    />
  );
}
