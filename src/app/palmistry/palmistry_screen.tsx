/*
 * Draws the profile card and the results card from the controller's state, which is read afresh on
 * each render. The photo slot and the results are chosen separately, but both depend on whether
 * the record has a photo whose file was not found missing, so the "Add Photo" tile and the camera
 * invitation appear together. With a photo in place, the results area moves between a spinner, a
 * retry view and the reading. Taps only call the controller, which redraws the page when its state
 * changes.
 */
import { format } from 'date-fns/format';
import { Image } from 'expo-image';
import { Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { getZodiacSign } from '@/config/config';
import { ScaleFormat } from '@/config/enum';
import { useScreenController } from '@/controllers/use_screen_controller';
import { AssetImage } from '@/ui/asset_image';
import { BlockPageScreen } from '@/ui/block_page_screen';
import { bStyle } from '@/ui/buttons/b_style';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { workSans } from '@/ui/fonts';
import { log } from '@/utils/log';
import { TryAgainView } from '@/ui/load/try_again_view';
import { AppCircularProgressIndicator } from '@/ui/load/app_circular_progress_indicator';
import { readText } from '@/ui/text/read_text';
import { colors, sizes } from '@/ui/theme';
import { PalmistryController } from './palmistry_controller';

/** The photo's width: 165, less on a narrow screen, so the facts beside it keep 150. */
export function photoWidth(screenWidth: number): number {
  // A 390 wide screen gives min(165, 180) = 165, a 360 wide one 150, and a 300 wide one would give
  // 90 but is held at 110. Below 320 that floor wins and the facts beside the photo get narrower
  // instead.
  return Math.max(110, Math.min(165, screenWidth - 210));
}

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
  // The inner Text inherits size and colour from the outer one, so it only swaps the font family.
  // The extra style comes last and overrides the shared line style.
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
  const { width, height } = useWindowDimensions();
  // Shared by the tile, the photo and the placeholder, so the card does not jump when one replaces
  // another.
  const photoSize = { width: photoWidth(width), height: 170 };
  const user = controller.modelUser;
  const birthday = user?.dateBirthday;
  const hasPhoto = controller.hasPhoto;

  // This first test is the exact opposite of hasPhoto; keep the two in step, or the tile could
  // stand above a finished reading. As photoMissing starts false, a record with a path shows the
  // blank placeholder during the lookup rather than flashing the tile.
  let photo;
  if (!user?.pathPalm || controller.photoMissing) {
    photo = (
      <BTransparentScalableButton
        scale={ScaleFormat.small}
        label="Add Photo"
        onPressed={() => controller.onCreatePalmistry()}
      >
        <View style={[styles.addTile, photoSize]}>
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
    // After a new capture the former uri stays here until the lookup of the new file has finished.
    photo = (
      <Image
        source={{ uri: controller.photoUri }}
        style={[styles.photo, photoSize]}
        contentFit="cover"
        accessibilityLabel="Palm photo"
      />
    );
  } else {
    // The photo file is being looked up.
    photo = <View style={[styles.photo, photoSize]} />;
  }

  // The order of the branches matters: a missing photo hides even a reading that is already
  // loaded, and a loaded reading outranks a later problem.
  let results;
  if (!hasPhoto) {
    // The hint under the button depends on a flag worked out anew at each press: it shows when no
    // settings page opened and the camera is refused for good, and goes away once a later press
    // finds otherwise. The "Add Photo" tile can lead to it too, since a permanent refusal there
    // takes the same path.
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
            linear: colors.linear,
          })}
        </View>
        {controller.settingsUnavailable
          ? readText(
              Platform.OS === 'web'
                ? 'The browser blocks the camera for this site. Allow it in the site settings (the icon left of the address), then tap "Add Photo" again.'
                : 'Allow the camera for Vespera in the system settings, then tap "Add Photo" again.',
              { size: 17, align: 'center', color: colors.hint },
            )
          : null}
      </>
    );
  } else if (controller.palmistry === undefined && controller.problem) {
    // Trying again clears the problem before asking, so the spinner replaces this view while the
    // request runs.
    results = <TryAgainView onTryAgain={() => void controller.onPalmistryInfo().catch(log)} />;
  } else if (controller.palmistry === undefined) {
    // Neither a reading nor a problem yet, which is also the state of the first render.
    results = (
      <View style={{ alignSelf: 'stretch', alignItems: 'center', marginVertical: height / 6 }}>
        <AppCircularProgressIndicator />
      </View>
    );
  } else {
    // The tests above compare with undefined, so an empty reading counts as loaded and does not
    // leave the spinner turning.
    results = readText(controller.palmistry, { size: 20 });
  }

  // The facts and the legend do not wait for a photo. Without a birth date both labels stay, with
  // nothing after them. The date is written day first, so 1 February 1990 reads 01/02/1990; in the
  // pattern, capital MM is the month, while mm would be minutes.
  return (
    <BlockPageScreen header="Palm Reading" isSubActive>
      <ScrollView
        focusable
        style={{ marginTop: 10 }}
        contentContainerStyle={{ paddingBottom: sizes.menuOverlap + 15 }}
      >
        <View style={styles.profileCard}>
          <View style={styles.photoSlot}>{photo}</View>
          <View style={styles.facts}>
            {labelled('Sign: ', birthday ? getZodiacSign(birthday) : '', styles.signLine)}
            {labelled('Birthdate: ', birthday ? format(birthday, 'dd/MM/yyyy') : '')}
            {readText('Lines:', {
              fontWeight: 600,
              padding: { left: 0, right: 0, top: 15, bottom: 7 },
            })}
            <View style={styles.legend}>
              {blockCircle('Head', colors.palmHead)}
              {blockCircle('Heart', colors.palmHeart)}
              {blockCircle('Life', colors.palmLife)}
              {blockCircle('Fate', colors.palmFate)}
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

/**
 * Clipping on the profile card keeps its children inside the rounded corners. A legend entry
 * starts at half the row but never goes below 70, so a legend with less than 140 inside its
 * padding puts one entry on each row. The dot's radius is half its side, which makes it a circle;
 * change both together.
 */
const styles = StyleSheet.create({
  // At least 200 high; taller where narrow facts wrap.
  profileCard: {
    minHeight: 200,
    backgroundColor: colors.card,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  photoSlot: { padding: 15 },
  addTile: {
    backgroundColor: colors.divider,
    borderColor: colors.white,
    borderWidth: 1,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { borderRadius: 15, backgroundColor: colors.divider },
  facts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingVertical: 15 },
  line: { color: colors.white, fontSize: 19, fontFamily: workSans(400) },
  signLine: { marginTop: 5, marginBottom: 10 },
  // Two entries a row, 100 wide each where there is room; on a narrow card they wrap.
  legend: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 7, paddingRight: 10 },
  legendEntry: { minWidth: 70, flexBasis: '50%', flexDirection: 'row', alignItems: 'center' },
  dot: { width: 15, height: 15, borderRadius: 7.5, marginRight: 10 },
  resultsCard: {
    marginTop: 15,
    padding: 25,
    backgroundColor: colors.card,
    borderRadius: 25,
    alignItems: 'flex-start',
  },
});
