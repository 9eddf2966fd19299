import { Image } from 'expo-image';
import type { ReactNode, RefObject } from 'react';
import { Platform, View } from 'react-native';

import { mediaUri } from '@/config/media_uri';
import type { CaptureTarget } from '@/platform/view_capture/port';
import { AssetImage } from '@/ui/asset_image';

import { EdgeInsets } from '@/ui/edge_insets';
import { AppCircularProgressIndicator } from '@/ui/load/app_circular_progress_indicator';
import { readText } from '@/ui/text/read_text';
import { colors } from '@/ui/theme';

/** The card in the affirmation tab, or on the "/screenshot" page. */
export type CardVariant = 'tab' | 'route';

const brandingPlace: Record<CardVariant, { bottom: number; radius: number }> = {
  tab: { bottom: 35, radius: 30 },
  route: { bottom: 36, radius: 16 },
};

interface Size {
  width: number;
  height: number;
}

/** The app's logo, name and slogan at the bottom of every card. */
export function BrandingCard({ variant }: { variant: CardVariant }) {
  const { bottom, radius } = brandingPlace[variant];
  return (
    <View
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom,
        height: 93,
        borderRadius: radius,
        backgroundColor: colors.card,
        paddingHorizontal: 10,
        paddingVertical: 14,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <AssetImage path="picture/app/logo_share.png" width={63} height={63} />
      <View style={{ width: 10 }} />
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'flex-start' }}>
        {readText('Vespera - Astrology Hint', { size: 18, fontWeight: 600 })}
        <View style={{ height: 6 }} />
        {readText('Astrologists, Horoscopes, Palm Reading, Affirmation', {
          size: 16,
          color: colors.muted,
        })}
      </View>
    </View>
  );
}

/** The day's picture filling the card, cropped to cover it. */
function CardPicture({ url, width, height }: Size & { url: string }) {
  return (
    <Image
      source={{ uri: mediaUri(url) }}
      cachePolicy="disk"
      contentFit="cover"
      style={{ position: 'absolute', left: 0, top: 0, width, height }}
      // A browser's picture is named by its own alt text; a frame around it with the image
      // role and no name would be a nameless image.
      {...(Platform.OS === 'web' ? {} : { accessible: true, accessibilityRole: 'image' as const })}
      accessibilityLabel="Affirmation picture"
    />
  );
}

/**
 * The affirmation card, screen-sized: the picture (when `showPicture`, else the page colour),
 * the text a little above the middle and the branding card at the bottom.
 */
export function AffirmationCard({
  image,
  text,
  showPicture,
  variant,
  width,
  height,
}: Size & { image: string; text: string; showPicture: boolean; variant: CardVariant }) {
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      {showPicture ? <CardPicture url={image} width={width} height={height} /> : null}
      {readText(text, {
        align: 'center',
        color: colors.title,
        fontWeight: 700,
        size: 32,
        // Clear of the screen's edges, and a tenth of the height above the middle.
        padding: EdgeInsets.only({ left: 24, right: 24, bottom: height / 10 }),
      })}
      <BrandingCard variant={variant} />
    </View>
  );
}

/**
 * The region that is captured into the shared or saved picture; `handle` (the controller's)
 * reaches its view.
 */
export function CaptureArea({
  handle,
  width,
  height,
  children,
}: Size & { handle: CaptureTarget; children: ReactNode }) {
  return (
    <View
      ref={handle as RefObject<View>}
      // The capture needs a real native view for this region, never one flattened away.
      collapsable={false}
      style={{ width, height, overflow: 'hidden', backgroundColor: colors.page }}
    >
      {children}
    </View>
  );
}

/** "New affirmation is coming tomorrow!" over the top of the card (not captured). */
export function TomorrowLine() {
  return (
    <View style={{ position: 'absolute', top: 65, left: 0, right: 0, alignItems: 'center' }}>
      {readText('New affirmation is coming tomorrow!', {
        color: colors.title,
        size: 18,
        align: 'center',
      })}
    </View>
  );
}
/** The loading animation with its top a little above the middle of the screen. */
export function CardLoading({ height }: { height: number }) {
  return (
    <View style={{ position: 'absolute', top: height / 2.2, left: 0, right: 0, height: 80 }}>
      <AppCircularProgressIndicator />
    </View>
  );
}
