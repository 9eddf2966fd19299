// The "Birth chart" page opened from the profile tab.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useScreenController } from '@/controllers/use_screen_controller';
import { BlockPageScreen } from '@/ui/block_page_screen';
import { bStyle } from '@/ui/buttons/b_style';
import { argb } from '@/ui/colors';
import { EdgeInsets } from '@/ui/edge_insets';
import { AppCircularProgressIndicator } from '@/ui/load/app_circular_progress_indicator';
import { TryAgainView } from '@/ui/load/try_again_view';
import { readText } from '@/ui/text/read_text';
import { log } from '@/utils/log';
import { ChartController } from './chart_controller';
import { ChartView } from './chart_view';

const captionColor = argb(0xffb8bde7);
/**
 * Space kept free on each side of the chart: a window 360 wide leaves 320 for the wheel.
 */
const SIDE = 20;

/**
 * Draws one of several states from the controller's fields, which change through the redraw it was
 * given. The controller starts loading by itself, so nothing is requested here.
 */
export function ChartScreen() {
  const { controller } = useScreenController(ChartController);
  const { width } = useWindowDimensions();
  // Shared by the chart's birth-time button and the missing-date view. The promise isn't awaited
  // by a press handler, so a failed push is caught and logged here.
  const settings = () => void controller.onSettings().catch(log);
  const { stored, problem, noBirth, zoneCityNote } = controller;

  let content;
  // The chart comes first because a reload clears `problem` but keeps `stored`: after a settings
  // save the old chart stays visible until the new result arrives.
  if (stored) {
    content = (
      <ScrollView contentContainerStyle={styles.scroll}>
        {zoneCityNote
          ? readText(zoneCityNote, {
              size: 15,
              color: captionColor,
              padding: EdgeInsets.only({ bottom: 12 }),
            })
          : null}
        <ChartView chart={stored.chart} width={width - 2 * SIDE} onAddBirthTime={settings} />
      </ScrollView>
    );
  } else if (problem) {
    // Pressing it clears `problem` at once, and as no chart is stored the spinner takes its place
    // until the retry ends.
    content = <TryAgainView onTryAgain={() => void controller.load().catch(log)} />;
  } else if (noBirth) {
    content = (
      <View style={styles.center}>
        {readText('Your chart needs your birth date. Add it in the settings.', {
          align: 'center',
          padding: EdgeInsets.only({ bottom: 24 }),
        })}
        {bStyle({ width }, settings, 'Open settings', { isLinear: true })}
      </View>
    );
  } else {
    // Neither chart, problem nor missing birth date: the first load, or a retry, is still running.
    content = (
      <View style={styles.center}>
        <AppCircularProgressIndicator />
      </View>
    );
  }

  return (
    <BlockPageScreen header="Birth chart" isCancel>
      {content}
    </BlockPageScreen>
  );
}

/**
 * The scroll padding comes to 5 while the chart's width gives up the full 20 on each side, so a
 * change to `SIDE` moves both.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: SIDE - 15, paddingBottom: 40 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
