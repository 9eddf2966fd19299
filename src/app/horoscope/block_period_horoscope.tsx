import { ScaleFormat } from '../../config/enum';
import { BTransparentScalableButton } from '../../ui/buttons/b_transparent_scalable_button';
import { argb } from '../../ui/colors';
import { readText } from '../../ui/text/read_text';

const lavender = argb(0xff98a1ff);
const grey = argb(0xff9c9dab);

export interface BlockPeriodHoroscopeProps {
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One period tab: lavender, medium and underlined while selected; grey otherwise. */
export function BlockPeriodHoroscope({ label, isSelected, onTap }: BlockPeriodHoroscopeProps) {
  return (
    <BTransparentScalableButton
      onPressed={onTap}
      scale={ScaleFormat.big}
      label={label}
      accessibilityState={{ selected: isSelected }}
    >
      {readText(label, {
        size: 22,
        align: 'center',
        color: isSelected ? lavender : grey,
        fontWeight: isSelected ? 500 : 400,
        underline: isSelected,
        decorationColor: lavender,
      })}
    </BTransparentScalableButton>
  );
}
