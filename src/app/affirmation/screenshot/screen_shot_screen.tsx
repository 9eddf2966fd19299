import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useRouteArgs, useScreenContext } from '@/controllers/use_screen_controller';
import {
  AffirmationCard,
  BrandingCard,
  CaptureArea,
  CardLoading,
  TomorrowLine,
} from '@/app/affirmation/affirmation_card';
import { ScreenShotController } from './screen_shot_controller';

/** The page of route "/screenshot": the card of its arguments, shared or saved at once. */
export function ScreenShotScreen() {
  const args = useRouteArgs<'/screenshot'>();
  // The page's own controller, not the registry's: it lives as long as the page.
  const [x] = useState(() => new ScreenShotController(args));
  const c = useScreenContext();
  useEffect(() => x.initPage(c), [x, c]);

  const { width, height } = c;
  const { image, text } = x;
  const ready = image !== undefined && text !== undefined;
  return (
    <View style={{ flex: 1 }}>
      <CaptureArea handle={x.screenshotController} width={width} height={height}>
        {ready ? (
          <AffirmationCard
            image={image}
            text={text}
            showPicture
            variant="route"
            width={width}
            height={height}
          />
        ) : (
          <>
            <CardLoading height={height} />
            <BrandingCard variant="route" />
          </>
        )}
      </CaptureArea>
      {ready ? <TomorrowLine /> : null}
    </View>
  );
}
