/*
 * Turns the state of the affirmation controller into one of three views: a retry view, the loading
 * animation, or the day's card with its two buttons. The card needs both a picture address and a
 * text. The buttons and the line about tomorrow are siblings of the capture area, not children, so
 * they stay out of the saved or shared picture.
 */
import { View } from 'react-native';

import { useScreenController } from '@/controllers/use_screen_controller';
import { bStyle } from '@/ui/buttons/b_style';
import { TryAgainView } from '@/ui/load/try_again_view';
import { log } from '@/utils/log';
import { AffirmationController } from './affirmation_controller';
import { AffirmationCard, CaptureArea, CardLoading, TomorrowLine } from './affirmation_card';
import { colors } from '@/ui/theme';

/** The row's outer gap: 45, narrowed on small screens so that "STORIES" keeps one line. */
function buttonsGap(width: number): number {
  // `save` and `between` repeat the button width and the spacer used in the row below; a change
  // there must be made here too.
  const save = 150;
  const between = 25;
  const stories = 165;
  // Half of what the two buttons and their space leave over, kept within 16 to 45: a width of 390
  // gives (390 - 340) / 2 = 25, 360 gives 10 and so 16, and 500 gives 80 and so 45.
  return Math.max(16, Math.min(45, (width - save - between - stories) / 2));
}

/** The affirmation tab: the day's card with its "SAVE" and "STORIES" buttons. */
export function AffirmationScreen() {
  const { controller: x, context: c } = useScreenController(AffirmationController);
  const { width, height } = c;
  // Must come before the loading check, which would also match after a failure. A retry clears
  // `problem` first, so the loading animation takes over.
  if ((!x.image || !x.text) && x.problem) {
    return <TryAgainView onTryAgain={() => void x.onLoadAffirmation().catch(log)} />;
  }
  if (!x.image || !x.text) return <CardLoading height={height} />;

  const white = { width: 2, color: colors.white };
  return (
    <View style={{ flex: 1 }}>
      <CaptureArea handle={x.screenshotController} width={width} height={height}>
        <AffirmationCard
          image={x.image}
          text={x.text}
          showPicture={x.isImageValid}
          variant="tab"
          width={width}
          height={height}
        />
      </CaptureArea>
      <TomorrowLine />
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 170,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: buttonsGap(width),
        }}
      >
        {bStyle(c, () => x.onSave(), 'SAVE', {
          width: 150,
          vertical: 14,
          fontWeight: 600,
          colorButt: 'transparent',
          border: white,
        })}
        <View style={{ width: 25 }} />
        <View style={{ flex: 1 }}>
          {bStyle(c, () => x.onShare(), 'STORIES', {
            leftIcon: 'picture/app/instagram.svg',
            widthIcon: 40,
            vertical: 14,
            colorButt: colors.white,
            colorText: colors.ink,
            fontWeight: 600,
            border: white,
          })}
        </View>
      </View>
    </View>
  );
}
