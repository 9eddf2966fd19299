/*
 * Shows how far a sequence of steps has come, as a bar whose width follows an animated fraction of
 * value to max.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { colors } from '@/ui/theme';
import { Animated } from '@/ui/animated';

/** A rounded bar 6 high across the page, filled to `value` of `max`, moving to each new value in 300 ms. */
export function StepProgressBar({ value, max }: { value: number; max: number }) {
  // Created once and kept across renders, so the bar first appears at its value without growing
  // from zero. Step 2 of 8 gives 0.25, drawn as 25%; max must not be 0.
  const [fill] = useState(() => new Animated.Value(value / max));
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    Animated.timing(fill, { toValue: value / max, duration: 300, useNativeDriver: false }).start();
  }, [fill, value, max]);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${value} of ${max}`}
      accessibilityValue={{ min: 0, max, now: value }}
      style={{
        height: 6,
        borderRadius: 3,
        backgroundColor: colors.card,
        overflow: 'hidden',
      }}
    >
      <Animated.View
        style={{
          height: 6,
          borderRadius: 3,
          backgroundColor: colors.lilac,
          width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
        }}
      />
    </View>
  );
}
