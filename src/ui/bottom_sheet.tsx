import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Animated, Easing } from '@/ui/animated';

/** How long the sheet takes to slide up. */
const slideMs = 250;

export interface BottomSheetProps {
  children: ReactNode;
  /** A tap on the dimmed screen around the sheet. */
  onDismiss: () => void;
  /** The sheet's name for assistive technology. */
  label: string;
}

/**
 * A sheet that slides up from the bottom over a dimmed screen, with 10 of space around its
 * content. Drawn over the whole screen by the screen that shows it.
 */
export function BottomSheet({ children, onDismiss, label }: BottomSheetProps) {
  const { bottom } = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const run = Animated.timing(slide, {
      toValue: 0,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 500] });
  return (
    // The dialog holds the dimmed screen too: a tap there is its way to close.
    <Animated.View
      role="dialog"
      aria-modal
      accessibilityLabel={label}
      style={[
        StyleSheet.absoluteFill,
        { opacity: slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
      ]}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <Animated.View
        style={[styles.sheet, { paddingBottom: 10 + bottom, transform: [{ translateY }] }]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 10 },
});
