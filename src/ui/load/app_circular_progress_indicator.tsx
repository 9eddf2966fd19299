import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { colors } from '@/ui/theme';
import { Animated, Easing } from '@/ui/animated';

const size = 80;
const pulseMs = 900;

/** The app's loading animation: a ring that pulses out from a dot, centred where it stands. */
export function AppCircularProgressIndicator() {
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: pulseMs,
        easing: Easing.out(Easing.quad),
        // Off the JS thread where the platform can: the loop runs for as long as it is shown.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const ring = {
    position: 'absolute' as const,
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: 6,
    borderColor: colors.accent,
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) }],
  };
  const dot = {
    width: size / 4,
    height: size / 4,
    borderRadius: size / 8,
    backgroundColor: colors.accent,
    transform: [
      { scale: pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.6, 1] }) },
    ],
  };

  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <Animated.View style={ring} />
        <Animated.View style={dot} />
      </View>
    </View>
  );
}
