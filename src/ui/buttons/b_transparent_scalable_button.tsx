import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, type AccessibilityState, type NativeSyntheticEvent } from 'react-native';

import { ScaleFormat } from '@/config/enum';
import { log } from '@/utils/log';
import { type EdgeInsets, paddingStyle } from '@/ui/edge_insets';
import { Animated, Easing } from '@/ui/animated';

/** How far a pressed button shrinks. */
export const scaleFactor: Record<ScaleFormat, number> = {
  [ScaleFormat.big]: 0.86,
  [ScaleFormat.small]: 0.94,
  [ScaleFormat.none]: 1.0,
};

/** One run of the press animation, forward or back. */
export const pressDurationMs = 50;

export interface BTransparentScalableButtonProps {
  children: ReactNode;
  /** Runs on a completed tap; a returned promise is awaited only for its failure. */
  onPressed: () => unknown;
  scale: ScaleFormat;
  /** Space around the button that takes touches but does not shrink. */
  padding?: EdgeInsets;
  /** Name read by assistive technology; icon-only buttons must give one. */
  label?: string;
  /**
   * What assistive technology calls the control: a button, a choice row or a tab; or `none`,
   * a press area that is no control of its own (a card around its own button): a finger can
   * tap it anywhere, while assistive technology and the keyboard reach the button inside.
   */
  role?: ControlRole | 'none';
  state?: ControlState;
  /** The same states in React Native's own form; `state` wins where both are given. */
  accessibilityState?: AccessibilityState;
}

export type ControlRole = 'button' | 'radio' | 'checkbox' | 'tab';

/** Told to assistive technology, on the web as aria-disabled, aria-checked and aria-selected. */
export interface ControlState {
  disabled?: boolean;
  /** A chosen row of a choice (roles radio and checkbox). */
  checked?: boolean;
  /** The shown tab (role tab). */
  selected?: boolean;
}

type Run = 'idle' | 'forward' | 'reverse';

type KeyboardEvent = NativeSyntheticEvent<{ key: string }>;

/**
 * The driver runs 0 → 1 in 50 ms; the scale follows from 1.0 to the format's factor.
 * A tap releases only once the shrink has completed, so even the quickest tap shows it.
 */
function usePressAnimation(scale: ScaleFormat) {
  const [driver] = useState(() => new Animated.Value(0));
  const run = useRef<Run>('idle');
  const value = useRef(0);
  const releaseAfterForward = useRef(false);

  useEffect(() => {
    const id = driver.addListener(({ value: v }) => {
      value.current = v;
    });
    return () => {
      driver.removeListener(id);
      driver.stopAnimation();
    };
  }, [driver]);

  const animate = (to: 0 | 1, onDone?: () => void) => {
    driver.stopAnimation();
    run.current = to === 1 ? 'forward' : 'reverse';
    Animated.timing(driver, {
      toValue: to,
      duration: pressDurationMs * Math.abs(to - value.current),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      run.current = 'idle';
      onDone?.();
    });
  };

  const reverse = () => {
    releaseAfterForward.current = false;
    animate(0);
  };

  const scaleValue = useMemo(
    () => driver.interpolate({ inputRange: [0, 1], outputRange: [1, scaleFactor[scale]] }),
    [driver, scale],
  );

  return {
    scaleValue,
    forward() {
      releaseAfterForward.current = false;
      animate(1, () => {
        if (releaseAfterForward.current) reverse();
      });
    },
    /** After a completed tap: back to rest once the shrink has finished. */
    release() {
      if (run.current === 'forward') releaseAfterForward.current = true;
      else if (value.current !== 0 || run.current === 'reverse') reverse();
    },
    reverse,
  };
}

/** Makes any view a button that shrinks about its centre while pressed. */
export function BTransparentScalableButton({
  children,
  onPressed,
  scale,
  padding,
  label,
  role = 'button',
  state: ownState,
  accessibilityState,
}: BTransparentScalableButtonProps) {
  const state: ControlState | undefined = ownState ?? {
    disabled: accessibilityState?.disabled ?? undefined,
    selected: accessibilityState?.selected ?? undefined,
    checked:
      typeof accessibilityState?.checked === 'boolean' ? accessibilityState.checked : undefined,
  };
  const press = usePressAnimation(scale);
  // Set between finger down and the end of the touch; cleared once the touch is settled.
  const pressing = useRef(false);

  const onPress = () => {
    pressing.current = false;
    try {
      const result = onPressed();
      if (result instanceof Promise) result.catch((error: unknown) => log(error));
    } catch (error) {
      log(error);
    }
    press.release();
  };

  // A browser presses buttons with Space and Enter, but other roles with Enter only: Space
  // toggles choices and picks tabs too. React Native's types do not list the web's key events.
  const spaceKey: Record<string, unknown> =
    role === 'radio' || role === 'checkbox' || role === 'tab'
      ? {
          onKeyDown: (e: KeyboardEvent) => {
            if (e.nativeEvent.key !== ' ' || state?.disabled) return;
            e.preventDefault();
            onPress();
          },
        }
      : {};

  return (
    <Pressable
      {...(role === 'none'
        ? { accessible: false, focusable: false }
        : { accessibilityRole: role, accessibilityLabel: label })}
      // A disabled control takes no press; on the web it is announced as aria-disabled.
      disabled={state?.disabled}
      // The aria props reach the page on the web too, where accessibilityState does not.
      aria-checked={state?.checked}
      aria-selected={state?.selected}
      style={paddingStyle(padding)}
      onPressIn={() => {
        pressing.current = true;
        press.forward();
      }}
      onPress={onPress}
      {...spaceKey}
      onPressOut={() => {
        // A completed tap reports its press right after this (on the web, in the click that
        // follows the pointer going up); only a touch that ends without one (slid away,
        // taken by another gesture) is cancelled.
        setTimeout(() => {
          if (!pressing.current) return;
          pressing.current = false;
          press.reverse();
        }, 0);
      }}
    >
      <Animated.View style={{ transform: [{ scale: press.scaleValue }] }}>{children}</Animated.View>
    </Pressable>
  );
}
