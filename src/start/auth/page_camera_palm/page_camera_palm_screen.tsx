import { Image } from 'expo-image';
import { memo, useEffect } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ScaleFormat } from '../../../config/enum';
import { Get } from '../../../controllers/registry';
import { CameraPreview } from '../../../platform/camera/camera_preview';
import { AssetImage } from '../../../ui/asset_image';
import { BTransparentScalableButton } from '../../../ui/buttons/b_transparent_scalable_button';
import { readText } from '../../../ui/text/read_text';
import { AuthController, palmPageIndex } from '../auth_controller';
import { usePageRedraw } from '../../../controllers/use_redraw';
import { widgetAuthHeader } from '../widgets/widget_auth_header';
import { ScanningOverlay } from './scanning_overlay';

let builds = 0;

/** The palm photo page: camera not ready, live preview, or the photo under the scan. */
export const PageCameraPalmScreen = memo(function PageCameraPalmScreen() {
  const controller = Get.find(AuthController);
  const setState = usePageRedraw();
  const { width, height } = useWindowDimensions();
  const current = controller.currentPage === palmPageIndex;
  const build = (builds += 1);

  // Built again whenever it becomes or stops being the current page.
  useEffect(
    () => controller.controllerPage.onPageChanged(() => setState()),
    [controller, setState],
  );
  useEffect(() => {
    if (current) {
      // A new camera is drawn at once: expo-camera completes its set-up through the view.
      const before = controller.cameraController;
      void controller.initCamera(setState).then(() => {
        if (controller.cameraController !== before) setState();
      });
      Keyboard.dismiss();
    } else {
      void controller.disposeCamera();
    }
  });

  const camera = controller.cameraController;
  const photo = controller.filePalm;
  const outline = (
    <View
      style={[
        StyleSheet.absoluteFill,
        { padding: 35, alignItems: 'center', justifyContent: 'center' },
      ]}
    >
      <AssetImage path="picture/auth/palm.svg" width={width - 70} />
    </View>
  );
  const screenSized = { width, height };

  return (
    <View style={{ flex: 1, width, marginTop: 30, alignItems: 'center' }}>
      {widgetAuthHeader('Scan your palm')}
      {current ? (
        <>
          <View
            style={{
              flex: 1,
              alignSelf: 'stretch',
              marginTop: 15,
              overflow: 'hidden',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {camera && !photo ? (
              <CameraPreview
                controller={camera}
                style={screenSized}
                visible={camera.isInitialized}
              />
            ) : null}
            {photo ? (
              <Image
                source={{ uri: photo.uri }}
                style={screenSized}
                contentFit="cover"
                accessibilityLabel="Palm photo"
              />
            ) : null}
            {camera?.isInitialized || photo ? outline : null}
            {/* A fresh key on every build starts the scan over. */}
            {photo ? <ScanningOverlay key={build} /> : null}
          </View>
          {readText('Place your left palm inside\nthe outline and take a photo', {
            align: 'center',
            padding: { left: 0, right: 0, top: 15, bottom: 15 },
          })}
          <BTransparentScalableButton
            key={build}
            scale={ScaleFormat.small}
            label="Take photo"
            onPressed={photo ? () => {} : () => controller.onPictureTake(setState)}
          >
            <View
              style={{ width: 100, height: 100, borderRadius: 50, backgroundColor: '#ffffff' }}
            />
          </BTransparentScalableButton>
        </>
      ) : null}
    </View>
  );
});
