import { View } from 'react-native';

import { AdvisorsType, ScaleFormat } from '../../config/enum';
import type { ScreenContext } from '../../controllers/abstract/screen_context';
import type { ModelAdvisors } from '../../model/model_advisors/model_advisors';
import { AssetImage } from '../../ui/asset_image';
import { bStyle } from '../../ui/buttons/b_style';
import { BTransparentScalableButton } from '../../ui/buttons/b_transparent_scalable_button';
import { argb } from '../../ui/colors';
import { PhotoLoad } from '../../ui/load/photo_load';
import { readText } from '../../ui/text/read_text';

const gold = argb(0xffffc144);
const dark = argb(0xff191819);

/** A rating in its decimal text form: a whole number keeps one decimal (5 shows 5.0). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** One advisor's card: picture, name, description, rating and the "Talk" button. */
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
  return (
    <View style={{ marginBottom: 12 }}>
      <BTransparentScalableButton
        onPressed={onTap}
        scale={ScaleFormat.small}
        label={`${model.name ?? 'Advisor'}, ${model.about ?? ''}`}
      >
        <View
          style={{
            flexDirection: 'row',
            borderRadius: 30,
            padding: 15,
            backgroundColor: argb(top ? 0xff13141b : 0xff262637),
            ...(top ? { borderWidth: 2, borderColor: gold } : {}),
          }}
        >
          <View style={{ width: 170, height: 190 }}>
            {model.image ? (
              <PhotoLoad url={model.image} width={170} height={190} radius={20} fit="cover" />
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
              {readText(' (Online)', { size: 22, color: argb(0xff6f79d5) })}
            </View>
            {readText(model.about ?? '', {
              size: 20,
              padding: { left: 0, top: 10, right: 0, bottom: 10 },
            })}
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                alignSelf: 'stretch',
                flexWrap: 'wrap',
              }}
            >
              <AssetImage path="picture/app/advisors/star.png" width={30} />
              {readText(ratingText(model.rating), { size: 22 })}
              <View style={{ flex: 1 }} />
              {readText(`(${model.reviews} reviews)`, { size: 22 })}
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
