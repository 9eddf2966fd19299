import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, View, useWindowDimensions } from 'react-native';

import type { PageController } from './page_controller';

export interface PageViewProps {
  controller: PageController;
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
}

/**
 * Pages side by side, moved only by the controller: the view takes no swipes. Only the
 * pages in sight are built, so what is off screen is not there for a screen reader either.
 */
export function PageView({ controller, count, renderPage, onPageChanged }: PageViewProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const position = useSyncExternalStore(controller.subscribe, () => controller.position);
  const clip = useRef<View>(null);

  // A browser scrolls even a clipping box to bring a focused field into view, which would
  // shift the pages; they move only by the controller, so the box is held at its start.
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

  // The latest callback hears the changes; the subscription itself lives as long as the view.
  const reportPage = useRef(onPageChanged);
  useEffect(() => {
    reportPage.current = onPageChanged;
  });
  useEffect(() => controller.onPageChanged((page) => reportPage.current?.(page)), [controller]);

  const pageWidth = width * controller.viewportFraction;
  const lead = (width - pageWidth) / 2;
  const first = Math.max(0, Math.floor(position));
  const last = Math.min(count - 1, Math.ceil(position));
  const pages: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    pages.push(
      <View
        key={i}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: pageWidth,
          left: lead + (i - position) * pageWidth,
        }}
      >
        {renderPage(i)}
      </View>,
    );
  }

  return (
    <View
      ref={clip}
      style={{ flex: 1, overflow: 'hidden' }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {pages}
    </View>
  );
}
