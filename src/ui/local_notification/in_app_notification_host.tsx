import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadingOverlay } from '@/controllers/abstract/loading_overlay';
import { bannerHost, type Banner } from './in_app_notification';
import { Animated, Easing } from '@/ui/animated';

const slideMs = 300;
/** How far a finger must move the banner before letting go sends it away. */
const swipeDistance = 40;
const useNativeDriver = Platform.OS !== 'web';

/**
 * Holds the whole app and lays the in-app banner over it. While the blocking overlay (a
 * modal window) is up, the banner is drawn in a modal window of its own so that it lies
 * above the overlay; the overlay takes every touch then anyway.
 */
export function InAppNotificationHost({ children }: { children: ReactNode }) {
  const banner = useSyncExternalStore(bannerHost.subscribe, bannerHost.current);
  const overlay = useSyncExternalStore(loadingOverlay.subscribe, loadingOverlay.isShown);
  useEffect(() => bannerHost.attach(), []);

  const slot = banner ? <BannerSlot key={banner.id} banner={banner} /> : null;
  return (
    <View style={styles.app}>
      {children}
      {slot && overlay ? (
        <Modal transparent visible animationType="none" statusBarTranslucent>
          <View style={styles.layer} pointerEvents="box-none">
            {slot}
          </View>
        </Modal>
      ) : null}
      {slot && !overlay ? (
        <View style={styles.layer} pointerEvents="box-none">
          {slot}
        </View>
      ) : null}
    </View>
  );
}

/** One banner: slides down from above, back up when its time is up, away when swiped. */
function BannerSlot({ banner }: { banner: Banner }) {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState<number>();
  // A banner already in (drawn again when the overlay comes or goes) does not slide again.
  const [offsetY] = useState(() => new Animated.Value(banner.shown ? 0 : -1000));
  const [offsetX] = useState(() => new Animated.Value(0));
  // Which way a swipe sends the banner; read when it leaves.
  const [away] = useState<{ current: 'up' | 'left' | 'right' }>(() => ({ current: 'up' }));

  const { id, shown, leaving } = banner;
  const span = (height ?? 0) + insets.top;

  useEffect(() => {
    if (height === undefined || shown || leaving) return;
    offsetY.setValue(-span);
    const slide = Animated.timing(offsetY, {
      toValue: 0,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    slide.start(({ finished }) => finished && bannerHost.markShown(id));
    return () => slide.stop();
  }, [height, shown, leaving, id, offsetY, span]);

  useEffect(() => {
    if (!leaving) return;
    const horizontal = away.current !== 'up';
    const slide = Animated.timing(horizontal ? offsetX : offsetY, {
      toValue: horizontal ? (away.current === 'left' ? -1 : 1) * 600 : -span,
      duration: slideMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    });
    slide.start(({ finished }) => finished && bannerHost.remove(id));
    return () => slide.stop();
  }, [leaving, id, offsetX, offsetY, span, away]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 || g.dy < -8,
      onPanResponderMove: (_e, g) => {
        if (Math.abs(g.dx) > Math.abs(g.dy)) offsetX.setValue(g.dx);
        else offsetY.setValue(Math.min(0, g.dy));
      },
      onPanResponderRelease: (_e, g) => {
        const sideways = Math.abs(g.dx) > Math.abs(g.dy);
        if (sideways && Math.abs(g.dx) > swipeDistance) {
          away.current = g.dx < 0 ? 'left' : 'right';
          bannerHost.dismiss(id);
        } else if (!sideways && g.dy < -swipeDistance / 2) {
          away.current = 'up';
          bannerHost.dismiss(id);
        } else {
          Animated.parallel([
            Animated.spring(offsetX, { toValue: 0, useNativeDriver }),
            Animated.spring(offsetY, { toValue: 0, useNativeDriver }),
          ]).start();
        }
      },
    }),
  );

  return (
    <Animated.View
      {...pan.panHandlers}
      // A banner with a button leaves it reachable on its own.
      accessible={!banner.action}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={banner.text}
      style={{
        paddingTop: insets.top,
        opacity: height === undefined && !shown ? 0 : 1,
        transform: [{ translateX: offsetX }, { translateY: offsetY }],
      }}
    >
      <View onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}>
        {banner.content}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  layer: { position: 'absolute', left: 0, top: 0, right: 0 },
});
