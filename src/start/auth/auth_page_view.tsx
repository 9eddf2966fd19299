import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, Platform, View, useWindowDimensions } from 'react-native';

import type { PageController } from './page_controller';

/**
 * A row of pages moved only by its controller (swipes do nothing). A page is drawn while it
 * is in view or stands next to a page in view.
 */
export function AuthPageView({
  controller,
  pages,
}: {
  controller: PageController;
  pages: readonly ComponentType[];
}) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(-controller.page * width));
  const [range, setRange] = useState<[number, number]>([controller.page, controller.page]);
  const widthRef = useRef(width);
  const clip = useRef<View>(null);

  // A browser scrolls even a clipping box to bring a focused field into view, which would
  // shift the pages; the pages move only by their offset, so the box is held at its start.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const box = clip.current as unknown as HTMLElement | null;
    if (!box?.addEventListener) return;
    const hold = () => {
      box.scrollLeft = 0;
      box.scrollTop = 0;
    };
    box.addEventListener('scroll', hold);
    return () => box.removeEventListener('scroll', hold);
  }, []);

  useEffect(() => {
    widthRef.current = width;
    offset.setValue(-controller.page * width);
  }, [offset, controller, width]);

  useEffect(
    () =>
      controller.attach({
        animateToPage: (target, durationMs) => {
          const to = Math.min(Math.max(target, 0), pages.length - 1);
          setRange([Math.min(controller.page, to), Math.max(controller.page, to)]);
          return new Promise<void>((resolve) => {
            Animated.timing(offset, {
              toValue: -to * widthRef.current,
              duration: durationMs,
              easing: Easing.inOut(Easing.circle),
              useNativeDriver: false,
            }).start(() => {
              setRange([to, to]);
              resolve();
            });
          });
        },
      }),
    [controller, offset, pages.length],
  );

  return (
    <View ref={clip} style={{ flex: 1, overflow: 'hidden' }}>
      <Animated.View
        style={{
          flex: 1,
          flexDirection: 'row',
          width: width * pages.length,
          transform: [{ translateX: offset }],
        }}
      >
        {pages.map((Page, i) => (
          <View key={i} style={{ width, height: '100%' }}>
            {i >= range[0] - 1 && i <= range[1] + 1 ? <Page /> : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}
