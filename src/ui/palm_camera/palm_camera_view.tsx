import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ScaleFormat } from '@/config/enum';
import { CameraPreview } from '@/platform/camera/camera_preview';
import type { CameraController } from '@/platform/camera/port';
import { AssetImage } from '@/ui/asset_image';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';
import { readText } from '@/ui/text/read_text';
import { ScanningOverlay } from './scanning_overlay';
import { colors } from '@/ui/theme';

interface Props {
  camera?: CameraController;
  /** Address of the photo once it is taken. */
  photoUri?: string;
  /** The capture button's action, in every stage. */
  onTakePhoto: () => void;
  /** How the capture button shrinks when pressed. */
  shutterScale?: ScaleFormat;
}

/**
 * The palm photo in three stages: nothing while the camera is not ready, the live preview
 * under the palm outline, then the photo under the outline and the scanning run.
 */
export function PalmCameraView({
  camera,
  photoUri,
  onTakePhoto,
  shutterScale = ScaleFormat.small,
}: Props) {
  const { width, height } = useWindowDimensions();
  const screenSized = { width, height };
  const ready = camera?.isInitialized ?? false;

  return (
    <>
      <View style={styles.stage}>
        {camera && !photoUri ? (
          <CameraPreview controller={camera} style={screenSized} visible={ready} />
        ) : null}
        {photoUri ? (
          <Image
            source={{ uri: photoUri }}
            style={screenSized}
            contentFit="cover"
            accessibilityLabel="Palm photo"
          />
        ) : null}
        {ready || photoUri ? (
          <View style={styles.outline}>
            <AssetImage path="picture/auth/palm.svg" width={width - 70} />
          </View>
        ) : null}
        {/* A new photo starts the scan over. */}
        {photoUri ? <ScanningOverlay key={photoUri} /> : null}
      </View>
      {readText('Place your left palm inside\nthe outline and take a photo', {
        align: 'center',
        padding: { left: 0, right: 0, top: 15, bottom: 15 },
      })}
      <BTransparentScalableButton scale={shutterScale} label="Take photo" onPressed={onTakePhoto}>
        <View style={styles.shutter} />
      </BTransparentScalableButton>
    </>
  );
}

const styles = StyleSheet.create({
  stage: {
    flex: 1,
    alignSelf: 'stretch',
    marginTop: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    padding: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: { width: 100, height: 100, borderRadius: 50, backgroundColor: colors.white },
});
