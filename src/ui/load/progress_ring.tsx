import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { argb } from '../colors';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const stroke = 12;

/** A ring filled to `value` (1 or more is full), moving to each new value in 120 ms. */
export function ProgressRing({ value, size }: { value: number; size: number }) {
  const [shown] = useState(() => new Animated.Value(Math.min(value, 1)));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: Math.min(Math.max(value, 0), 1),
      duration: 120,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [shown, value]);
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  return (
    // The ring starts at the top: its view is turned a quarter back.
    <View style={{ width: size, height: size, transform: [{ rotate: '-90deg' }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={argb(0xff4e5063)}
          strokeWidth={stroke}
          fill="none"
        />
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={argb(0xff98a1ff)}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={shown.interpolate({ inputRange: [0, 1], outputRange: [length, 0] })}
        />
      </Svg>
    </View>
  );
}
