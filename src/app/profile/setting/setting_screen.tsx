/*
 * Lays out the settings page and turns the edited user record into row texts. The record and its
 * changes belong to `SettingController`: a row's press calls one of its methods, which opens the
 * sheet or a picker, changes the controller's copy of the record and asks for a redraw, and the
 * rows then read the new values. The two names are the exception, as their text stays in the input
 * controllers until "Save" moves it into the record. The sheet and the picker are drawn by their
 * own views, which share the controller's `sheet` and `picker` objects.
 */
import { format } from 'date-fns/format';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlockSettContentType, GenderType, RelationshipsType, ScaleFormat } from '@/config/enum';
import { useScreenController } from '@/controllers/use_screen_controller';
import { bStyle } from '@/ui/buttons/b_style';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { EdgeInsets } from '@/ui/edge_insets';
import { readText } from '@/ui/text/read_text';
import { ModalPickerView } from '@/ui/wheels/modal_picker_view';
import { ValidThemes } from '@/vars/valid_themes';
import { BlockSettBg } from './block_sett_bg';
import { BlockSettContent } from './block_sett_content';
import { SelectActionSheetView } from './select_action_sheet_view';
import { SettingController } from './setting_controller';
import { colors } from '@/ui/theme';

/**
 * A missing gender and `GenderType.none` both end in the last return, so a record that never had a
 * gender reads 'Non-Binary'. The texts equal the titles in the controller's gender sheet; change
 * them together, or a row will show another word than the one tapped.
 */
export function genderText(gender: GenderType | undefined): string {
  if (gender === GenderType.female) return 'Female';
  if (gender === GenderType.male) return 'Male';
  return 'Non-Binary';
}

/**
 * `RelationshipsType.other` has no entry here, since `statusText` falls back to 'Other' for
 * whatever is not listed. A new status left out of this table would therefore show as 'Other'
 * without a type error, the record being `Partial`.
 */
const statusTexts: Partial<Record<RelationshipsType, string>> = {
  [RelationshipsType.single]: 'Single',
  [RelationshipsType.relationship]: 'In a relationship',
  [RelationshipsType.engaged]: 'Engaged',
  [RelationshipsType.married]: 'Married',
};

export function statusText(status: RelationshipsType | undefined): string {
  // The test is against undefined and not for truthiness, so a status whose enum value is 0 would
  // still be looked up. For example, `married` gives 'Married', while undefined and `other` both
  // give 'Other'.
  return (status !== undefined && statusTexts[status]) || 'Other';
}

/**
 * Each title is also the React key of its row, so the titles must differ from one another. All of
 * them open the same privacy address.
 */
const linkRows = ['Terms of Use', 'EULA', 'Privacy Policy'];

/** The settings: the user's names and birth data, "Back" without storing, "Save" storing. */
export function SettingScreen() {
  const { controller, context } = useScreenController(SettingController);
  // The controller changes this object in place and then redraws, so its identity stays the same
  // across edits. Memoizing a row on `user` would leave it showing the old value.
  const { user } = controller;

  // The sheet and the picker come after the safe area and outside it, so they are drawn over the
  // page and not clipped to its padding or scrolled with the rows. With
  // `keyboardShouldPersistTaps="handled"`, a tap on a row while the keyboard is up reaches the row
  // at once instead of only closing the keyboard.
  return (
    <ValidThemes theme="light">
      <View style={styles.page}>
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.safe}>
          <View style={styles.header}>
            <View style={styles.side}>
              <BTransparentScalableButton
                onPressed={() => controller.onBack()}
                scale={ScaleFormat.small}
              >
                {readText('Back', { color: colors.lilac, size: 24 })}
              </BTransparentScalableButton>
            </View>
            <View style={styles.title}>
              {readText('Profile', { size: 26, fontWeight: 500, align: 'center' })}
            </View>
            <View style={[styles.side, styles.end]}>
              <BTransparentScalableButton
                onPressed={() => controller.onSave()}
                scale={ScaleFormat.small}
              >
                {readText('Save', { color: colors.lilac, size: 24, fontWeight: 600 })}
              </BTransparentScalableButton>
            </View>
          </View>
          <ScrollView focusable keyboardShouldPersistTaps="handled">
            <BlockSettBg padding={EdgeInsets.only({ left: 15, top: 20, right: 15, bottom: 8 })}>
              <BlockSettContent
                label="Name:"
                type={BlockSettContentType.textField}
                controller={controller.nameController}
                focus={controller.focus}
                onChanged={() => controller.onUpd()}
                isDivider
              />
              <View style={styles.below}>
                <BlockSettContent
                  label="Surname:"
                  type={BlockSettContentType.textField}
                  controller={controller.surnameController}
                  focus={controller.focus}
                  onChanged={() => controller.onUpd()}
                />
              </View>
            </BlockSettBg>
            <BlockSettBg>
              <BlockSettContent
                label="Gender:"
                type={BlockSettContentType.butt}
                value={genderText(user.genderType)}
                action={() => controller.onSelectGender()}
                isDivider
              />
              <BlockSettContent
                label="Status:"
                type={BlockSettContentType.butt}
                value={statusText(user.relationshipsType)}
                action={() => controller.onSelectRelationships()}
                isDivider
              />
              <BlockSettContent
                label="Place of birth:"
                type={BlockSettContentType.noneButt}
                value={user.locationName}
                isDivider
              />
              <BlockSettContent
                label="Date of birth:"
                type={BlockSettContentType.butt}
                value={user.dateBirthday ? format(user.dateBirthday, 'd MMMM yyyy') : ''}
                action={() => controller.onChangeDateBirthday()}
                isDivider
              />
              <BlockSettContent
                label="Time of birth"
                type={BlockSettContentType.butt}
                value={user.timeBirthday ?? 'Not selected'}
                action={() => controller.onChangeTimeBirthday()}
              />
            </BlockSettBg>
            {linkRows.map((title) =>
              bStyle(context, () => controller.onOpenPrivacyUrl(), title, {
                key: title,
                padding: EdgeInsets.only({ left: 15, top: 25, right: 15 }),
                colorText: colors.lilac,
                colorButt: colors.card,
                fontWeight: 600,
                isTextStart: true,
                spacerActive: true,
              }),
            )}
          </ScrollView>
        </SafeAreaView>
        <SelectActionSheetView sheet={controller.sheet} />
        <ModalPickerView picker={controller.picker} />
      </View>
    </ValidThemes>
  );
}

/**
 * Both header sides have the same fixed width and the title takes the rest, which keeps it centred
 * although 'Back' and 'Save' differ in width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  safe: { flex: 1, padding: 15 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { width: 120 },
  end: { alignItems: 'flex-end' },
  title: { flex: 1 },
  below: { marginTop: 5 },
});
