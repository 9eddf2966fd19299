/*
 * Lays out the horoscope tab from the fields of `HoroscopeController` and sends taps back to it.
 * The screen holds no state of its own: a tab tap, "Try again" or a rate choice calls a controller
 * method, which changes its fields inside `setState` and so causes the redraw. Scores, date line
 * and text follow the controller's selected period. The text area shows one of three things: the
 * text, the failure view or the progress indicator.
 */
import { format } from 'date-fns/format';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getZodiacSign } from '@/config/config';
import { PeriodHoroscope } from '@/config/enum';
import { useScreenController } from '@/controllers/use_screen_controller';
import { AssetImage } from '@/ui/asset_image';
import type { AssetPath } from '@/ui/assets';
import { BlockPageScreen } from '@/ui/block_page_screen';
import { TryAgainView } from '@/ui/load/try_again_view';
import { AppCircularProgressIndicator } from '@/ui/load/app_circular_progress_indicator';
import { MarkupText } from '@/ui/text/markup_text';
import { readText } from '@/ui/text/read_text';
import { colors, sizes } from '@/ui/theme';
import { log } from '@/utils/log';
import { BlockGrafHoroscope, scoreInFives } from './block_graf_horoscope';
import { BlockPeriodHoroscope } from './block_period_horoscope';
import { HoroscopeController } from './horoscope_controller';
import { RateDialog } from './rate_dialog';
import { YourSkyView } from './your_sky_view';

const grey = colors.muted;

/**
 * The array order is the order on screen. The label is also the React key, so two tabs must not
 * share one.
 */
const periodTabs: readonly [label: string, period: PeriodHoroscope][] = [
  ['Today', PeriodHoroscope.today],
  ['Tomorrow', PeriodHoroscope.tomorrow],
  ['Week', PeriodHoroscope.week],
  ['Month', PeriodHoroscope.month],
  ['Year', PeriodHoroscope.year],
];

/**
 * The period tabs' text size: 22 where the five fit with room between them, smaller on a
 * narrower screen, so that they never run together.
 */
export function periodTextSize(screenWidth: number): number {
  // Both limits are inclusive: 390 gives 22, 389 and 350 give 19, and 349 gives 17.
  if (screenWidth >= 390) return 22;
  return screenWidth >= 350 ? 19 : 17;
}

/** Equal flexible gaps before, between and after the items of a row. */
function SpacedRow({ children }: { children: ReactNode[] }) {
  // One gap comes first and another follows each child, so three rings get four gaps of equal
  // flex. The index can serve as key because the children keep their number and order.
  return (
    <View style={styles.row}>
      <View style={styles.gap} />
      {children.map((child, i) => (
        <Fragment key={i}>
          {child}
          <View style={styles.gap} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Without a birth date the card stays, empty, and its minimum height holds the place above the
 * tabs. `getZodiacSign` is called twice: with `isPicture` for the image path, without it for the
 * sign's name.
 */
function SignCard({ birthday }: { birthday?: Date }) {
  return (
    <View style={[styles.card, styles.signCard]}>
      {birthday ? (
        <>
          <AssetImage path={getZodiacSign(birthday, { isPicture: true }) as AssetPath} width={90} />
          <View style={styles.signText}>
            {readText(getZodiacSign(birthday), { size: 26, fontWeight: 600 })}
            <View style={{ flexDirection: 'row', marginTop: 6 }}>
              {readText('Birthdate: ', { size: 16, color: grey })}
              {readText(format(birthday, 'dd/MM/yyyy'), { size: 16 })}
            </View>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The horoscope tab: the sign, the period tabs, the period's scores, date line and text. */
export function HoroscopeScreen() {
  const { controller } = useScreenController(HoroscopeController);
  // The hook renders the screen again when the window changes size, so the tab text and the
  // spinner's margins follow a rotation.
  const { width, height } = useWindowDimensions();
  // The test is against `undefined`, so an empty text from the server still counts as loaded.
  // While this is false, `problem` decides between "Try again" and the progress indicator.
  const ready = controller.horoscopeText !== undefined && controller.isLoad;

  // The rings wait for `loveCountToday`, which stands in for the other score fields too: a field
  // not yet filled would reach a ring as NaN. A score of 7 fills 0.7 of its ring and reads "4/5".
  // The transits sit inside the `ready` branch, so if they arrive before the text they appear
  // together with it. The rate dialog stands outside the scroll view and depends only on
  // `isRateDialog`, whatever the state of the text.
  return (
    <BlockPageScreen header="Horoscope">
      <ScrollView
        contentContainerStyle={{ paddingBottom: sizes.menuOverlap }}
        showsVerticalScrollIndicator={false}
      >
        <SignCard birthday={controller.modelUser?.dateBirthday} />
        <View style={styles.periods} role="tablist" accessibilityLabel="Period">
          {periodTabs.map(([label, period]) => (
            <BlockPeriodHoroscope
              key={label}
              label={label}
              size={periodTextSize(width)}
              isSelected={controller.periodHoroscope === period}
              onTap={() => controller.onChangePeriodHoroscope(period)}
            />
          ))}
        </View>
        <View style={[styles.card, styles.contentCard]}>
          {controller.loveCountToday !== undefined ? (
            <View style={{ paddingBottom: 20 }}>
              <SpacedRow>
                {[
                  ['Love', controller.horoscopeGrafValLove(), colors.love] as const,
                  ['Money', controller.horoscopeGrafValMoney(), colors.money] as const,
                  ['Health', controller.horoscopeGrafValHealth(), colors.health] as const,
                ].map(([label, value, color]) => (
                  <BlockGrafHoroscope
                    key={label}
                    label={label}
                    value={value}
                    count={scoreInFives(value)}
                    color={color}
                  />
                ))}
              </SpacedRow>
            </View>
          ) : null}
          <View style={styles.rule} />
          {readText(controller.dateHoroscopeView(), {
            size: 18,
            color: grey,
            padding: { left: 20, top: 18, right: 20, bottom: 10 },
          })}
          <View style={{ paddingHorizontal: 20 }}>
            {ready ? (
              <>
                <MarkupText text={controller.horoscopeText!} size={19} />
                {controller.transits ? <YourSkyView transits={controller.transits} /> : null}
              </>
            ) : controller.problem ? (
              <TryAgainView onTryAgain={() => void controller.onLoadHoroscopeData().catch(log)} />
            ) : (
              <View style={{ height: 80, marginVertical: height / 10 }}>
                <AppCircularProgressIndicator />
              </View>
            )}
          </View>
        </View>
        <View style={{ height: 50 }} />
      </ScrollView>
      {controller.isRateDialog ? (
        <RateDialog onChoice={(choice) => void controller.onRateChoice(choice).catch(log)} />
      ) : null}
    </BlockPageScreen>
  );
}

/**
 * `contentCard` has no horizontal padding, which lets the rule reach both edges; the date line and
 * the text therefore bring their own 20. `overflow: 'hidden'` clips the content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // Equal gaps before, between and after the tabs.
  periods: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 18 },
  gap: { flex: 1 },
  card: { backgroundColor: colors.card, borderRadius: 25, overflow: 'hidden' },
  signCard: { flexDirection: 'row', alignItems: 'center', padding: 20, minHeight: 130 },
  signText: { marginLeft: 20, flex: 1 },
  contentCard: { paddingTop: 24, paddingBottom: 24 },
  // Edge to edge of the card.
  rule: { height: 1, backgroundColor: colors.divider, alignSelf: 'stretch' },
});
