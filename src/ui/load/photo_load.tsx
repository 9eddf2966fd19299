/*
 * Draws a network picture in a clipped box of fixed size, with the loading animation over it until
 * the image reports success, or an error icon in its place after a failure. One stage value
 * decides which layers are mounted: the image's events move it on, and a new address sets it back.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { AppCircularProgressIndicator } from './app_circular_progress_indicator';
import { mediaUri } from '@/config/media_uri';

export interface PhotoLoadProps {
  url: string;
  height: number;
  width: number;
  /** Corner radius; half the size or more gives a circle. */
  radius?: number;
  fit: ImageContentFit;
}

/**
 * While 'loading' the image and the animation are both mounted, since the image must be there to
 * fetch. 'failed' unmounts the image, so nothing is fetched again until `url` changes or the
 * component is mounted anew.
 */
type Stage = 'loading' | 'shown' | 'failed';

function ErrorIcon() {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Picture not loaded">
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill="#b3261e" />
        <Rect x={11} y={6} width={2} height={8} rx={1} fill="#ffffff" />
        <Rect x={11} y={16} width={2} height={2} rx={1} fill="#ffffff" />
      </Svg>
    </View>
  );
}

/** A picture from the network, kept in the device's disk cache once fetched. */
export function PhotoLoad({ url, height, width, radius = 10, fit }: PhotoLoadProps) {
  const [stage, setStage] = useState<Stage>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  // Reset during render rather than in an effect, so a new address is never drawn with the old
  // one's stage. Storing the new address ends the repeat render.
  if (shownUrl !== url) {
    setShownUrl(url);
    setStage('loading');
  }

  // The radius is held to half the shorter side: 100 in a 40 by 40 box becomes 20.
  return (
    <View
      style={{
        width,
        height,
        borderRadius: Math.min(radius, width / 2, height / 2),
        overflow: 'hidden',
      }}
    >
      {stage !== 'failed' ? (
        <Image
          source={{ uri: mediaUri(url) }}
          cachePolicy="disk"
          contentFit={fit}
          style={{ width, height }}
          // A portrait or picture beside its own text: nothing for a screen reader.
          accessible={false}
          aria-hidden
          onLoad={() => setStage('shown')}
          onError={() => setStage('failed')}
        />
      ) : null}
      {stage !== 'shown' ? (
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            right: 0,
            bottom: 0,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {stage === 'loading' ? <AppCircularProgressIndicator /> : <ErrorIcon />}
        </View>
      ) : null}
    </View>
  );
}
