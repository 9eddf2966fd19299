/*
 * Lays out the capture page: a header with a back control above the live camera view. It holds no
 * state of its own; taps go to the controller, whose redraws bring back the camera once it is set
 * up and the photo once it is taken. Closing the page is also left to the controller, either at
 * once on back or after the scan.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScaleFormat } from '@/config/enum';
import { useScreenController } from '@/controllers/use_screen_controller';
import { AssetImage } from '@/ui/asset_image';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { PalmCameraView } from '@/ui/palm_camera/palm_camera_view';
import { widgetAuthHeader } from '@/ui/text/widget_auth_header';
import { CreatePalmistryController } from './create_palmistry_controller';
import { colors } from '@/ui/theme';

/** "/createPalmistry": the live palm picture, one photo, the scan, then back to the tab. */
export function CreatePalmistryScreen() {
  const { controller } = useScreenController(CreatePalmistryController);
  // Undefined until a capture succeeds, so after a failed one the camera view gets no photo and
  // the button keeps its shrinking effect.
  const photo = controller.filePalm;

  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <View style={styles.column}>
        <View style={styles.header}>
          <BTransparentScalableButton
            scale={ScaleFormat.small}
            label="Back"
            onPressed={() => controller.onBack()}
          >
            <AssetImage path="picture/app/back.svg" width={15} />
          </BTransparentScalableButton>
          <View style={styles.title}>{widgetAuthHeader('Scan your palm')}</View>
          <View style={{ width: 15 }} />
        </View>
        <PalmCameraView
          camera={controller.cameraController}
          photoUri={photo?.uri}
          onTakePhoto={() => void controller.onPictureTake()}
          // Once the photo is shown the button no longer shrinks; a tap starts a run that
          // takes no new picture.
          shutterScale={photo ? ScaleFormat.none : ScaleFormat.small}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The column centres its children, so the header must stretch itself to full width; the title then
 * fills what the icon and the equally wide 15 point spacer leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: { flex: 1, marginTop: 30, alignItems: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 15,
  },
  title: { flex: 1 },
});
