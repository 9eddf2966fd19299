import { useWindowDimensions } from 'react-native';

import type { GenderType } from '@/config/enum';
import type { Redraw } from '@/controllers/abstract/screen_context';
import type { AssetPath } from '@/ui/assets';
import { bStyle } from '@/ui/buttons/b_style';
import { colors } from '@/ui/theme';

export interface BlockButtGenderProps {
  icon: AssetPath;
  title: string;
  setState: Redraw;
  onChange: (args: { type: GenderType; setState: Redraw }) => void;
  chosen?: GenderType;
  type: GenderType;
}

/** A gender row: title at the left, icon at the right, a border when chosen. */
export function BlockButtGender({
  icon,
  title,
  setState,
  onChange,
  chosen,
  type,
}: BlockButtGenderProps) {
  const { width } = useWindowDimensions();
  const selected = chosen === type;
  return bStyle({ width }, () => onChange({ type, setState }), title, {
    rightIcon: icon,
    widthIcon: 40,
    spacerActive: true,
    colorText: colors.white,
    colorButt: colors.card,
    selected,
    border: selected ? { width: 2, color: colors.selected } : undefined,
    // The border takes 2 of the padding, so the row keeps its height.
    vertical: selected ? 18 : 20,
  });
}
