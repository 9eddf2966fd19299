/*
 * Draws one tab of the period row and reports taps through `onTap`. It keeps no selection itself:
 * the parent passes `isSelected` and must render again after a tap for the look to change.
 */
import { ScaleFormat } from '@/config/enum';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';
import { readText } from '@/ui/text/read_text';
import { colors } from '@/ui/theme';

const lavender = colors.lilac;
const grey = colors.muted;

export interface BlockPeriodHoroscopeProps {
  /**
   * Serves as both the visible text and the button's label, so the two cannot drift apart.
   */
  label: string;
  isSelected: boolean;
  onTap: () => void;
  /** Text size: 22, less on a narrow screen. */
  size?: number;
}

/** One period tab: lavender, medium and underlined while selected; grey otherwise. */
export function BlockPeriodHoroscope({
  label,
  isSelected,
  onTap,
  size = 22,
}: BlockPeriodHoroscopeProps) {
  // Selection is also given as accessibility state, since colour and underline say nothing to a
  // screen reader.
  return (
    <BTransparentScalableButton
      onPressed={onTap}
      scale={ScaleFormat.big}
      label={label}
      role="tab"
      accessibilityState={{ selected: isSelected }}
    >
      {readText(label, {
        size,
        align: 'center',
        color: isSelected ? lavender : grey,
        fontWeight: isSelected ? 500 : 400,
        underline: isSelected,
        decorationColor: lavender,
      })}
    </BTransparentScalableButton>
  );
}
