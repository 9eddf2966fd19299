/*
 * Lays out a page around given content by working out paddings, the trailing header control and
 * the leading gap, then passing all of them to PageFrame. The caller's end icon takes the trailing
 * place first; a close icon fills it only when there is no end icon, isCancel is set and
 * isSubActive is not. The flags still shape the spacing when no close icon is drawn.
 */
import { NavigationContext } from '@react-navigation/native';
import type { StatusBarStyle } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';

import { ScaleFormat } from '@/config/enum';
import { appNavigator } from '@/controllers/navigator';
import { AssetImage } from './asset_image';
import { assetPicture, type AssetPath } from './assets';
import { BTransparentScalableButton } from './buttons/b_transparent_scalable_button';

import { EdgeInsets } from './edge_insets';
import { PageFrame } from './page_frame';
import { colors } from './theme';

export interface BlockPageScreenProps {
  children?: ReactNode;
  header?: string;
  bg?: AssetPath;
  endIcon?: AssetPath;
  /** Name of the end icon's button for assistive technology. */
  endIconLabel?: string;
  onPressedEnd?: () => unknown;
  isCancel?: boolean;
  /** What the close icon does; it closes the page by default (a sheet closes itself). */
  onCancel?: () => void;
  isSubActive?: boolean;
  padding?: EdgeInsets;
  allPadding?: EdgeInsets;
  theme?: StatusBarStyle;
}

/**
 * Sub-active wins over cancel: with both flags set the gap is 45, not 19. The 15 is reached only
 * for a page with just an end icon, since the caller passes no gap when all three are absent.
 */
function leadingGap(isSubActive: boolean, isCancel: boolean): number {
  if (isSubActive) return 45;
  return isCancel ? 19 : 15;
}

/** The page frame: background, a header row with one trailing control, and the content. */
export function BlockPageScreen({
  children,
  header,
  bg,
  endIcon,
  endIconLabel,
  onPressedEnd,
  isCancel = false,
  onCancel,
  isSubActive = false,
  padding,
  allPadding,
  theme,
}: BlockPageScreenProps) {
  // Read straight from the context, which is empty outside a navigator, so the page can also be
  // drawn there; closing then goes through appNavigator.
  const navigation = useContext(NavigationContext);
  const close = onCancel ?? (() => (navigation ? navigation.goBack() : appNavigator.back()));

  // A given padding replaces this default whole; its sides are not merged.
  const headerPadding =
    padding ??
    EdgeInsets.only({ left: isSubActive ? 15 : 0, right: isSubActive ? 15 : 0, bottom: 15 });
  const outerPadding =
    allPadding ?? EdgeInsets.only({ left: 15, top: isCancel ? 25 : 10, right: 15 });

  let trailing: ReactNode = null;
  // Without onPressedEnd the icon still draws and shrinks, but a tap does nothing.
  if (endIcon) {
    trailing = (
      <BTransparentScalableButton
        onPressed={onPressedEnd ?? (() => {})}
        scale={ScaleFormat.small}
        label={endIconLabel}
      >
        <AssetImage path={endIcon} width={32} />
      </BTransparentScalableButton>
    );
  } else if (!isSubActive && isCancel) {
    trailing = (
      <BTransparentScalableButton onPressed={close} scale={ScaleFormat.small} label="Close">
        <AssetImage path="picture/app/cancel.svg" width={19} tintColor={colors.lilac} />
      </BTransparentScalableButton>
    );
  }

  return (
    <PageFrame
      header={header}
      bg={bg && assetPicture(bg)}
      trailing={trailing}
      leadingGap={
        endIcon || isCancel || isSubActive ? leadingGap(isSubActive, isCancel) : undefined
      }
      padding={headerPadding}
      allPadding={outerPadding}
      theme={theme}
    >
      {children}
    </PageFrame>
  );
}
