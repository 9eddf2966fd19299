/*
 * Lays out one intro page as a column whose picture and button share a measured width. The page
 * holds no navigation state: its button and terms link look up PreviewController in the registry
 * when tapped, so one must be registered by then. Flexible gaps of weight 1 and 2 split the spare
 * height above and below the texts.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { ScaleFormat } from '@/config/enum';
import { Get } from '@/controllers/registry';
import { asset, assetSize, type AssetPath } from '@/ui/assets';
import { bStyle } from '@/ui/buttons/b_style';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { EdgeInsets } from '@/ui/edge_insets';
import { readText } from '@/ui/text/read_text';
import { PreviewController } from './preview_controller';
import { colors } from '@/ui/theme';

export interface StartBlockProps {
  title: string;
  text: string;
  image: AssetPath;
  /**
   * When false, the 95-high slot at the bottom stays but is empty, so "Continue" sits at the same
   * height with or without the link.
   */
  isPrivacy: boolean;
}

/** Side inset of the page's column. */
const inset = 25;
/** The page frame's own side padding around its content. */
const frameInset = 15;
const faint = 'rgba(255, 255, 255, 0.25)';

/**
 * Both lines of text sit inside one button, so a tap on either opens the terms.
 */
function PrivacyLink() {
  return (
    <BTransparentScalableButton
      onPressed={() => Get.find(PreviewController).onOpenPrivacyUrl()}
      scale={ScaleFormat.small}
    >
      <View style={{ alignItems: 'center' }}>
        {readText('By continuing you accept our', { size: 16, color: faint, align: 'center' })}
        {readText('Terms and Privacy', {
          size: 16,
          color: faint,
          decorationColor: faint,
          align: 'center',
          underline: true,
          padding: EdgeInsets.only({ top: 5 }),
        })}
      </View>
    </BTransparentScalableButton>
  );
}

/** One intro page: picture, title, line of text, "Continue" and, on the last, the terms link. */
export function StartBlock({ title, text, image, isPrivacy }: StartBlockProps) {
  const window = useWindowDimensions();
  // A first guess, used until onLayout reports the real width: a 390-wide window gives 390 - 2 *
  // (25 + 15) = 310. The measured width includes this view's own padding, so only the inset is
  // taken off there: 360 - 50 = 310. Later window changes reach the state through onLayout alone,
  // since the initial value is read once.
  const [width, setWidth] = useState(window.width - 2 * (inset + frameInset));
  // Only the ratio is used: a 600 by 400 picture at width 310 would be about 207 high before any
  // shrinking.
  const picture = assetSize(image);

  return (
    <View
      style={{ flex: 1, alignItems: 'center', paddingHorizontal: inset }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width - 2 * inset)}
    >
      <Image
        source={asset(image)}
        // On a short screen the picture gives up height first; the texts keep theirs.
        style={{ width, aspectRatio: picture.width / picture.height, flexShrink: 1, minHeight: 0 }}
        contentFit="contain"
        accessible={false}
        aria-hidden
      />
      <View style={{ flex: 1 }} />
      <View style={{ alignItems: 'center' }}>
        {readText(title, {
          color: colors.title,
          size: 25,
          fontWeight: 700,
          padding: EdgeInsets.only({ top: 20, bottom: 15 }),
        })}
        {readText(text, { color: colors.hint, size: 21, align: 'center' })}
      </View>
      <View style={{ flex: 2 }} />
      {bStyle({ width }, () => Get.find(PreviewController).nextPage(), 'Continue', {
        size: 25,
        linear: colors.linear,
        padding: EdgeInsets.only({ bottom: 25 }),
      })}
      <View style={{ height: 95, alignSelf: 'stretch', alignItems: 'center' }}>
        {isPrivacy ? <PrivacyLink /> : null}
      </View>
    </View>
  );
}
