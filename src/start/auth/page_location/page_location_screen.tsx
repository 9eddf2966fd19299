/*
 * Turns typed text into a birthplace with coordinates and a time zone. Each edit goes to onLocale,
 * which drops the earlier choice and asks for suggestions; those arrive later and redraw the page
 * as rows. Choosing a row, not typing, is what makes the page valid, because onSelectLocation sets
 * isLocationSelected once the details and the zone are known.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { ScaleFormat } from '@/config/enum';
import { Get } from '@/controllers/registry';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { readText } from '@/ui/text/read_text';
import { AuthController } from '@/start/auth/auth_controller';
import { usePageRedraw } from '@/controllers/use_redraw';
import { AuthPageFrame, AuthRule } from '@/start/auth/widgets/auth_page_frame';
import { WidgetTextFieldAuth } from '@/start/auth/widgets/widget_text_field_auth';
import { colors } from '@/ui/theme';

export const PageLocationScreen = memo(function PageLocationScreen() {
  const controller = Get.find(AuthController);
  // Handed to the controller so that answers arriving after an await can still redraw this page.
  const setState = usePageRedraw();
  // At most three rows; a town that is the only match must still be choosable.
  const shown = controller.listPredictions.slice(0, 3);
  return (
    <AuthPageFrame
      title="Where were you born?"
      subtitle="Your birthplace shapes your unique astrological blueprint"
      valid={controller.isPageValid(5)}
      onContinue={() => controller.onNextLocation(setState)}
      avoidKeyboard
    >
      <WidgetTextFieldAuth
        controller={controller.locationController}
        focusNode={controller.focusNodeLocation}
        hint="Location"
        height={40}
        fontSize={24}
        onChanged={() => void controller.onLocale(setState)}
      />
      <AuthRule />
      {shown.map((prediction) => (
        <View key={prediction.placeId} style={{ alignSelf: 'stretch' }}>
          <BTransparentScalableButton
            scale={ScaleFormat.small}
            label={prediction.description}
            onPressed={() => {
              // A row of an earlier answer may still be drawn after an edit emptied the list.
              if (controller.listPredictions.includes(prediction)) {
                // The check above compares object identity, so a row from an older answer is
                // ignored even if its placeId matches a current one. A successful selection fills
                // the field, empties the list and moves to the next page by itself; if the zone
                // lookup fails, the place is not taken.
                return controller.onSelectLocation(prediction, setState);
              }
            }}
          >
            <View style={{ paddingVertical: 12 }}>
              {readText(prediction.description, { size: 18, align: 'center' })}
            </View>
          </BTransparentScalableButton>
          <View style={{ height: 1, backgroundColor: colors.faintLine }} />
        </View>
      ))}
    </AuthPageFrame>
  );
});
