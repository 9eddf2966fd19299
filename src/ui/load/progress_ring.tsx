import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colors } from '@/ui/theme';
import { Animated, Easing } from '@/ui/animated';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface ProgressRingProps {
  /** The filled part, 0 to 1 (1 or more is full). */
  value: number;
  size: number;
  stroke?: number;
  color?: string;
  /** How long the ring takes to move to a new value. */
  durationMs?: number;
  /** Where the ring starts when first drawn; the value itself unless given. */
  from?: number;
  /** Name read by assistive technology, which reads the value as a percentage. */
  label?: string;
}

const clamp = (v: number) => Math.min(Math.max(v, 0), 1);

/** The percentage shown with a ring: whole percent toward zero, at most 100, then " %". */
export function progressPercentText(progress: number): string {
  const percent = Math.trunc(progress * 100);
  return `${percent > 100 ? 100 : percent} %`;
}

/** A ring filled to `value` from the top, moving to each new value with an ease-in-out curve. */
export function ProgressRing({
  value,
  size,
  stroke = 12,
  color = colors.lilac,
  durationMs = 120,
  from,
  label,
}: ProgressRingProps) {
  const [shown] = useState(() => new Animated.Value(clamp(from ?? value)));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: clamp(value),
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [shown, value, durationMs]);
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  return (
    // The ring starts at the top: its view is turned a quarter back.
    <View
      style={{ width: size, height: size, transform: [{ rotate: '-90deg' }] }}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'progressbar' : undefined}
      accessibilityLabel={label}
      accessibilityValue={
        label !== undefined ? { min: 0, max: 100, now: Math.round(clamp(value) * 100) } : undefined
      }
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colors.divider}
          strokeWidth={stroke}
          fill="none"
        />
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={shown.interpolate({ inputRange: [0, 1], outputRange: [length, 0] })}
        />
      </Svg>
    </View>
  );
}
