import { lazy, Suspense, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CameraController } from './port';
import { ExpoCameraController } from './expo_camera_controller';
import { previewMirrored } from './preview_mirror';
import { useForceRedraw } from '@/utils/use_force_redraw';

interface Props {
  controller: CameraController;
  /** The size of the live picture, which fills it as the photo fills the same size. */
  style?: StyleProp<ViewStyle>;
  /** Draw the live picture; while false the camera view is kept running but not shown. */
  visible: boolean;
}

// expo-camera is loaded when a preview is first drawn, not with the app.
const CameraView = lazy(() =>
  import('expo-camera').then(({ CameraView: view }) => ({ default: view })),
);

/** The live picture of a camera controller. */
export function CameraPreview({ controller, style, visible }: Props) {
  const redraw = useForceRedraw();
  const frame = useRef<View>(null);
  const expo = controller instanceof ExpoCameraController ? controller : undefined;
  useEffect(() => expo?.subscribe(redraw), [expo, redraw]);

  const boxStyle = [style, !visible && { opacity: 0 }];
  if (!expo?.wantsView) {
    return <View style={boxStyle} role="img" accessibilityLabel="Camera preview" />;
  }
  // The camera view stretches to its own parent; the frame holds it to the size asked for.
  return (
    <View ref={frame} style={boxStyle} role="img" accessibilityLabel="Camera preview">
      <Suspense fallback={null}>
        <CameraView
          ref={(view) => expo.bindView(view)}
          style={StyleSheet.absoluteFill}
          facing={expo.description.facing}
          flash={expo.flashMode}
          mute={!expo.options.enableAudio}
          animateShutter={false}
          onCameraReady={() => expo.cameraReady(previewMirrored(frame.current))}
        />
      </Suspense>
    </View>
  );
}
