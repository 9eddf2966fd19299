import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AdvisorsType, ScaleFormat } from '@/config/enum';
import type { ScreenContext } from '@/controllers/abstract/screen_context';
import type { ModelAdvisors } from '@/model/model_advisors/model_advisors';
import { AssetImage } from '@/ui/asset_image';
import { bStyle } from '@/ui/buttons/b_style';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { PhotoLoad } from '@/ui/load/photo_load';
import { readText } from '@/ui/text/read_text';
import { colors } from '@/ui/theme';

const gold = colors.gold;
const dark = colors.onGold;

/**
 * The rating row's text size: 22, smaller on a narrow screen, where "(2345 reviews)" would
 * not stand on one line beside the rating.
 */
export function ratingTextSize(screenWidth: number): number {
  return screenWidth >= 390 ? 22 : screenWidth >= 360 ? 18 : 16;
}

/** The portrait: 170 x 190, narrower on a narrow screen, so the text beside it has room. */
export function portraitSize(screenWidth: number): { width: number; height: number } {
  const width = Math.max(110, Math.min(170, Math.round(screenWidth - 220)));
  return { width, height: Math.round((width * 190) / 170) };
}

/** A rating in its decimal text form: a whole number keeps one decimal (5 shows 5.0). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/**
 * One advisor's card: picture, name, description, rating and the "Talk" button. A tap anywhere
 * on the card talks too; for assistive technology the card is a group named after the advisor
 * and its "Talk" button is the one control.
 */
export function BlockAdvisors({
  c,
  model,
  onTap,
}: {
  c: Pick<ScreenContext, 'width'>;
  model: ModelAdvisors;
  onTap: () => void;
}) {
  const top = model.type === AdvisorsType.top;
  // Drawn again when the window changes size (a turned phone, a resized browser).
  const { width } = useWindowDimensions();
  const ratingSize = ratingTextSize(width);
  const photo = portraitSize(width);
  return (
    <View
      style={{ marginBottom: 12 }}
      role="group"
      accessibilityLabel={`${model.name ?? 'Advisor'}, ${model.about ?? ''}`}
    >
      <BTransparentScalableButton onPressed={onTap} scale={ScaleFormat.small} role="none">
        <View
          style={{
            flexDirection: 'row',
            borderRadius: 30,
            padding: 15,
            backgroundColor: top ? colors.topCard : colors.card,
            ...(top ? { borderWidth: 2, borderColor: gold } : {}),
          }}
        >
          <View style={photo}>
            {model.image ? (
              <PhotoLoad
                url={model.image}
                width={photo.width}
                height={photo.height}
                radius={20}
                fit="cover"
              />
            ) : null}
            {top ? (
              <View
                style={{
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  backgroundColor: gold,
                  borderRadius: 15,
                  borderBottomLeftRadius: 0,
                  paddingHorizontal: 15,
                  paddingVertical: 5,
                }}
              >
                {readText('Top', { fontWeight: 600, color: dark })}
              </View>
            ) : null}
          </View>
          <View style={{ flex: 1, marginLeft: 15, alignItems: 'flex-start' }}>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
              {readText(model.name ?? '', { size: 22, fontWeight: 600 })}
              {readText(' (Online)', { size: 22, color: colors.softIndigo })}
            </View>
            {readText(model.about ?? '', {
              size: 20,
              padding: { left: 0, top: 10, right: 0, bottom: 10 },
            })}
            {/* Where the row is too narrow, the reviews go whole to a line of their own. */}
            <View style={styles.rating}>
              <View style={styles.stars}>
                <AssetImage path="picture/app/advisors/star.png" width={30} />
                {readText(ratingText(model.rating), { size: ratingSize })}
              </View>
              <View style={styles.ratingGap} />
              <View style={styles.reviews}>
                {readText(`(${model.reviews} reviews)`, { size: ratingSize })}
              </View>
            </View>
            <View style={{ height: 10 }} />
            <View style={{ alignSelf: 'stretch' }}>
              {bStyle(c, onTap, 'Talk', {
                size: 22,
                fontWeight: 600,
                vertical: 14,
                ...(top ? { colorButt: gold, colorText: dark } : { isLinear: true }),
              })}
            </View>
          </View>
        </View>
      </BTransparentScalableButton>
    </View>
  );
}

const styles = StyleSheet.create({
  rating: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignSelf: 'stretch' },
  stars: { flexDirection: 'row', alignItems: 'center' },
  ratingGap: { flexGrow: 1, minWidth: 6 },
  reviews: { flexShrink: 0 },
});
