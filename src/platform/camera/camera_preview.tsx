import { CameraView } from 'expo-camera';
import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { CameraController } from './port';
import { ExpoCameraController } from './expo_camera_controller';
import { useForceRedraw } from '../../utils/use_force_redraw';

interface Props {
  controller: CameraController;
  style?: StyleProp<ViewStyle>;
  /** Draw the live picture; while false the camera view is kept running but not shown. */
  visible: boolean;
}

/** The live picture of a camera controller. */
export function CameraPreview({ controller, style, visible }: Props) {
  const redraw = useForceRedraw();
  const expo = controller instanceof ExpoCameraController ? controller : undefined;
  useEffect(() => expo?.subscribe(redraw), [expo, redraw]);

  if (!expo?.wantsView) {
    return <View style={[style, !visible && { opacity: 0 }]} accessibilityLabel="Camera preview" />;
  }
  return (
    <CameraView
      ref={(view) => expo.bindView(view)}
      style={[style, !visible && { opacity: 0 }]}
      facing={expo.description.facing}
      flash={expo.flashMode}
      mute={!expo.options.enableAudio}
      animateShutter={false}
      onCameraReady={() => expo.cameraReady()}
      accessibilityLabel="Camera preview"
    />
  );
}
