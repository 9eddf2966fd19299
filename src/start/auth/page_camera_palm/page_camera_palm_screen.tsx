import { memo, useEffect } from 'react';
import { Keyboard, View } from 'react-native';

import { Get } from '@/controllers/registry';
import { usePageRedraw } from '@/controllers/use_redraw';
import { PalmCameraView } from '@/ui/palm_camera/palm_camera_view';
import { AuthController, palmPageIndex } from '@/start/auth/auth_controller';
import { widgetAuthHeader } from '@/ui/text/widget_auth_header';

/** The palm photo page: camera not ready, live preview, or the photo under the scan. */
export const PageCameraPalmScreen = memo(function PageCameraPalmScreen() {
  const controller = Get.find(AuthController);
  const setState = usePageRedraw();
  const current = controller.currentPage === palmPageIndex;

  // Built again whenever it becomes or stops being the current page.
  useEffect(
    () => controller.controllerPage.onPageChanged(() => setState()),
    [controller, setState],
  );
  // The camera is set up while this is the current page and released when it is not.
  useEffect(() => {
    if (!current) {
      void controller.disposeCamera();
      return;
    }
    void controller.initCamera(setState);
    Keyboard.dismiss();
  }, [controller, current, setState]);

  return (
    <View style={{ flex: 1, alignSelf: 'stretch', marginTop: 30, alignItems: 'center' }}>
      {widgetAuthHeader('Scan your palm')}
      {current ? (
        <PalmCameraView
          camera={controller.cameraController}
          photoUri={controller.filePalm?.uri}
          // Once the photo is shown, a tap does nothing.
          onTakePhoto={
            controller.filePalm ? () => {} : () => void controller.onPictureTake(setState)
          }
        />
      ) : null}
    </View>
  );
});
