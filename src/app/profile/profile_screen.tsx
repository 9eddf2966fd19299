/*
 * Draws the profile tab from two sources: the stored user record, read through the controller, and
 * the controller's badge flags. Taps go back to the controller, which opens the chart, the
 * settings, the social pages or a support mail. The screen keeps no state of its own, so what it
 * shows changes only when it is drawn again. That is why it is tied to the shared notifiers as
 * well as to the controller.
 */
import { format } from 'date-fns/format';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getZodiacSign } from '@/config/config';
import { useScreenController } from '@/controllers/use_screen_controller';
import { AssetImage } from '@/ui/asset_image';
import type { AssetPath } from '@/ui/assets';
import { BlockPageScreen } from '@/ui/block_page_screen';

import { EdgeInsets } from '@/ui/edge_insets';
import { readText } from '@/ui/text/read_text';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { useNotifier } from '@/vars/model_notifier/use_notifier';
import { ProfileBlockButt } from './profile_block_butt';
import { ProfileController } from './profile_controller';
import { colors } from '@/ui/theme';

const captionColor = colors.caption;

/** A line of a caption ("Birthdate: ") followed by its value. */
function captionLine(caption: string, value: string) {
  // The row wraps, so a long value moves below its caption instead of being squeezed beside it. An
  // empty value leaves the caption standing alone.
  return (
    <View style={styles.line}>
      {readText(caption, { color: captionColor, fontWeight: 600, size: 20 })}
      {readText(value, { size: 20 })}
    </View>
  );
}

/** The profile tab: the user's card and the link rows; the gear opens the settings. */
export function ProfileScreen() {
  const { controller } = useScreenController(ProfileController);
  useNotifier(notifiers.bottomMenu);
  useNotifier(notifiers.user);
  // Read inside the draw on purpose: saving the settings replaces the whole record, and one kept
  // from an earlier draw would show the old card. Both fields may be absent.
  const { name, dateBirthday } = controller.user;

  // Without a birth date the picture is left out and both values are empty; 14 July 1988 reads
  // "14/07/1988". The badge flags are undefined until the preferences are read, and a row shows
  // its dot only for true, so no dot flashes up early.
  return (
    <BlockPageScreen
      header="Profile"
      padding={EdgeInsets.only({ left: 35, right: 15, bottom: 15 })}
      endIcon="picture/app/profile/setting.svg"
      endIconLabel="Settings"
      onPressedEnd={() => controller.onSetting()}
    >
      <ScrollView style={styles.list}>
        <View style={styles.card}>
          {dateBirthday ? (
            <AssetImage path={getZodiacSign(dateBirthday, { isPicture: true }) as AssetPath} />
          ) : null}
          <View style={styles.cardText}>
            {readText(name ?? '', {
              size: 26,
              fontWeight: 600,
              padding: EdgeInsets.only({ bottom: 10 }),
            })}
            {captionLine('Birthdate: ', dateBirthday ? format(dateBirthday, 'dd/MM/yyyy') : '')}
            <View style={styles.signLine}>
              {captionLine('Sign: ', dateBirthday ? getZodiacSign(dateBirthday) : '')}
            </View>
          </View>
        </View>
        <ProfileBlockButt
          title="Birth chart"
          icon="picture/app/profile/chart.svg"
          onTap={() => controller.onBirthChart()}
        />
        <ProfileBlockButt
          title="Follow Instagram"
          icon="picture/app/profile/insta.svg"
          iconHeight={38}
          badge={controller.isShownInstNotification}
          onTap={() => controller.onSocialTap('Instagram')}
        />
        <ProfileBlockButt
          title="Follow Facebook"
          icon="picture/app/profile/facebook.svg"
          iconHeight={38}
          badge={controller.isShownFBNotification}
          onTap={() => controller.onSocialTap('Facebook')}
        />
        <ProfileBlockButt
          title="Get Support"
          icon="picture/app/profile/support.svg"
          onTap={() => controller.onGetSupport()}
        />
      </ScrollView>
    </BlockPageScreen>
  );
}

/**
 * `flex: 1` on the card's text gives it the width left beside the picture, which is what lets its
 * lines wrap.
 */
const styles = StyleSheet.create({
  list: { marginTop: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 25,
    paddingHorizontal: 25,
    paddingVertical: 40,
  },
  cardText: { flex: 1, marginLeft: 15, alignItems: 'flex-start' },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  signLine: { marginTop: 5 },
});
