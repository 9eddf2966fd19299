/*
 * Draws a scanning effect over whatever lies beneath it: four corner marks and a translucent band
 * that moves down an inset box. One animated value running from 0 to 1 drives the band, while the
 * measured height of the box sets how far it goes. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '@/ui/theme';
import { Animated, Easing } from '@/ui/animated';

const sweepMs = 1000;
const pauseMs = 200;
const band = 6;
const corner = 28;
const cornerColor = colors.scanCorner;

function Corner({ top, left }: { top: boolean; left: boolean }) {
  return (
    <View
      style={{
        position: 'absolute',
        width: corner,
        height: corner,
        [top ? 'top' : 'bottom']: 0,
        [left ? 'left' : 'right']: 0,
        borderColor: cornerColor,
        [top ? 'borderTopWidth' : 'borderBottomWidth']: 4,
        [left ? 'borderLeftWidth' : 'borderRightWidth']: 4,
      }}
    />
  );
}

/** Corner marks and a band sweeping down the picture: 1 s each sweep, 200 ms between. */
export function ScanningOverlay() {
  const [sweep] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    // The value stays at 1 during the pause, so the band rests at the bottom until the reset puts
    // it back to 0 for the next pass.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, {
          toValue: 1,
          duration: sweepMs,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.delay(pauseMs),
      ]),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // The band's lower edge stops at the box's: a height of 406 gives 400 of travel. Before the
  // first layout the height is 0, and the clamp prevents a travel of -6.
  const travel = Math.max(0, height - band);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Corner top left />
      <Corner top left={false} />
      <Corner top={false} left />
      <Corner top={false} left={false} />
      <View
        style={{ position: 'absolute', left: 32, right: 32, top: 36, bottom: 36 }}
        onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      >
        <Animated.View
          style={{
            height: band,
            backgroundColor: colors.lilac,
            opacity: 0.4,
            transform: [
              { translateY: sweep.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) },
            ],
          }}
        />
      </View>
    </View>
  );
}
