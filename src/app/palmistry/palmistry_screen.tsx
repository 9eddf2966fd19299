import { format } from 'date-fns/format';
import { Image } from 'expo-image';
import { Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getZodiacSign } from '../../config/config';
import { ScaleFormat } from '../../config/enum';
import { useScreenController } from '../../controllers/use_screen_controller';
import { AssetImage } from '../../ui/asset_image';
import { BlockPageScreen } from '../../ui/block_page_screen';
import { bStyle } from '../../ui/buttons/b_style';
import { BTransparentScalableButton } from '../../ui/buttons/b_transparent_scalable_button';
import { AppColors, argb } from '../../ui/colors';
import { workSans } from '../../ui/fonts';
import { log } from '../../utils/log';
import { TryAgainView } from '../../ui/load/try_again_view';
import { AppCircularProgressIndicator } from '../../ui/load/app_circular_progress_indicator';
import { readText } from '../../ui/text/read_text';
import { PalmistryController } from './palmistry_controller';

const cardColor = argb(0xff262637);

/** A legend entry of the palm lines: a dot in the line's colour and its name. */
function blockCircle(name: string, color: string) {
  return (
    <View style={styles.legendEntry}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      {readText(name, { size: 16 })}
    </View>
  );
}

/** "Sign: Leo": the label in weight 600, the value in the regular weight. */
function labelled(label: string, value: string, style?: object) {
  return (
    <Text allowFontScaling={false} style={[styles.line, style]}>
      <Text style={{ fontFamily: workSans(600) }}>{label}</Text>
      {value}
    </Text>
  );
}

/** The palm reading tab: the profile card with the palm photo and the reading. */
export function PalmistryScreen() {
  const { controller, context } = useScreenController(PalmistryController);
  const { height } = useWindowDimensions();
  const user = controller.modelUser;
  const birthday = user?.dateBirthday;
  const hasPhoto = controller.hasPhoto;

  let photo;
  if (!user?.pathPalm || controller.photoMissing) {
    photo = (
      <BTransparentScalableButton
        scale={ScaleFormat.small}
        label="Add Photo"
        onPressed={() => controller.onCreatePalmistry()}
      >
        <View style={styles.addTile}>
          <AssetImage path="picture/app/palmistry/camera.svg" height={70} />
          {readText('Add Photo', {
            size: 23,
            fontWeight: 500,
            padding: { left: 0, right: 0, top: 15, bottom: 0 },
          })}
        </View>
      </BTransparentScalableButton>
    );
  } else if (controller.photoUri) {
    photo = (
      <Image
        source={{ uri: controller.photoUri }}
        style={styles.photo}
        contentFit="cover"
        accessibilityLabel="Palm photo"
      />
    );
  } else {
    // The photo file is being looked up.
    photo = <View style={styles.photo} />;
  }

  let results;
  if (!hasPhoto) {
    results = (
      <>
        <View style={{ height: height / 5 }} />
        {readText('Enable camera access to take a photo of your palm for the reading.', {
          size: 25,
          fontWeight: 500,
          align: 'center',
        })}
        <View style={{ marginVertical: 15, alignSelf: 'stretch' }}>
          {bStyle(context, () => controller.onOpenSett(), 'Open Settings', {
            size: 19,
            vertical: 20,
            linear: AppColors.linear,
          })}
        </View>
        {controller.settingsUnavailable
          ? readText(
              Platform.OS === 'web'
                ? 'The browser blocks the camera for this site. Allow it in the site settings (the icon left of the address), then tap "Add Photo" again.'
                : 'Allow the camera for Vespera in the system settings, then tap "Add Photo" again.',
              { size: 17, align: 'center', color: argb(0xffcfd1da) },
            )
          : null}
      </>
    );
  } else if (controller.palmistry === undefined && controller.problem) {
    results = <TryAgainView onTryAgain={() => void controller.onPalmistryInfo().catch(log)} />;
  } else if (controller.palmistry === undefined) {
    results = (
      <View style={{ alignSelf: 'stretch', alignItems: 'center', marginVertical: height / 6 }}>
        <AppCircularProgressIndicator />
      </View>
    );
  } else {
    results = readText(controller.palmistry, { size: 20 });
  }

  return (
    <BlockPageScreen header="Palm Reading" isSubActive>
      <ScrollView style={{ marginTop: 10 }} contentContainerStyle={{ paddingBottom: 30 }}>
        <View style={styles.profileCard}>
          <View style={styles.photoSlot}>{photo}</View>
          <View style={styles.facts}>
            {labelled('Sign: ', birthday ? getZodiacSign(birthday) : '', styles.signLine)}
            {labelled('Birthdate: ', birthday ? format(birthday, 'dd/MM/yyyy') : '')}
            {readText('Lines:', {
              fontWeight: 600,
              padding: { left: 0, right: 0, top: 15, bottom: 7 },
            })}
            <View style={styles.legendRow}>
              {blockCircle('Head', argb(0xffff6482))}
              {blockCircle('Heart', argb(0xff70d7ff))}
            </View>
            <View style={[styles.legendRow, { marginTop: 7 }]}>
              {blockCircle('Life', argb(0xff30db5b))}
              {blockCircle('Fate', argb(0xffda8fff))}
            </View>
          </View>
        </View>
        <View style={styles.resultsCard}>
          {readText('Your Palmistry Results', {
            size: 30,
            fontWeight: 600,
            padding: { left: 0, right: 0, top: 0, bottom: 15 },
          })}
          {results}
        </View>
      </ScrollView>
    </BlockPageScreen>
  );
}

const styles = StyleSheet.create({
  profileCard: {
    height: 200,
    backgroundColor: cardColor,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  photoSlot: { padding: 15 },
  addTile: {
    width: 165,
    height: 170,
    backgroundColor: argb(0xff4e5063),
    borderColor: '#ffffff',
    borderWidth: 1,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 165, height: 170, borderRadius: 15, backgroundColor: argb(0xff4e5063) },
  facts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  line: { color: '#ffffff', fontSize: 19, fontFamily: workSans(400) },
  signLine: { marginTop: 5, marginBottom: 10 },
  legendRow: { flexDirection: 'row' },
  // Entries are 100 wide where the row has room and give way evenly where it has not.
  legendEntry: { width: 100, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 15, height: 15, borderRadius: 7.5, marginRight: 10 },
  resultsCard: {
    marginTop: 15,
    padding: 25,
    backgroundColor: cardColor,
    borderRadius: 25,
    alignItems: 'flex-start',
  },
});
