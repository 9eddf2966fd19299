import type { StatusBarStyle } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ValidThemes } from '@/vars/valid_themes';
import { Picture, type PictureSource } from './picture';
import { EdgeInsets, paddingStyle } from './edge_insets';
import { readText } from './text/read_text';
import { colors } from './theme';

export interface PageFrameProps {
  children?: ReactNode;
  header?: string;
  /** The picture over the whole window behind the page. */
  bg?: PictureSource;
  /** The header's one control at its end, drawn by the caller. */
  trailing?: ReactNode;
  /** The space before the header's text that balances the trailing control. */
  leadingGap?: number;
  padding?: EdgeInsets;
  allPadding?: EdgeInsets;
  theme?: StatusBarStyle;
}

/**
 * The layout of every page frame: background, a header row and the content. It knows no
 * navigation, so the splash draws it before the navigator has loaded.
 */
export function PageFrame({
  children,
  header,
  bg,
  trailing = null,
  leadingGap,
  padding = EdgeInsets.only({ bottom: 15 }),
  allPadding = EdgeInsets.only({ left: 15, top: 10, right: 15 }),
  theme,
}: PageFrameProps) {
  const { width, height } = useWindowDimensions();
  return (
    <ValidThemes theme={theme}>
      <View style={{ flex: 1, backgroundColor: colors.page }}>
        {bg ? (
          <View style={{ position: 'absolute', left: 0, top: 0 }}>
            <Picture picture={bg} width={width} height={height} contentFit="cover" />
          </View>
        ) : null}
        <SafeAreaView edges={['top', 'left', 'right']} style={{ flex: 1 }}>
          <View style={[{ flex: 1 }, paddingStyle(allPadding)]}>
            <View style={[{ flexDirection: 'row', alignItems: 'center' }, paddingStyle(padding)]}>
              {leadingGap !== undefined ? <View style={{ width: leadingGap }} /> : null}
              {header ? (
                <View style={{ flex: 1 }}>
                  {readText(header, { size: 26, fontWeight: 500, align: 'center' })}
                </View>
              ) : null}
              {trailing}
            </View>
            <View style={{ flex: 1 }}>{children}</View>
          </View>
        </SafeAreaView>
      </View>
    </ValidThemes>
  );
}
