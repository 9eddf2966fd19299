import { StyleSheet, View } from 'react-native';

import { ScaleFormat } from '@/config/enum';
import { AssetImage } from '@/ui/asset_image';
import type { AssetPath } from '@/ui/assets';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { readText } from '@/ui/text/read_text';
import { colors } from '@/ui/theme';

export interface ProfileBlockButtProps {
  title: string;
  icon: AssetPath;
  /** Height of the icon; 30 when absent. */
  iconHeight?: number;
  onTap: () => unknown;
  /** A red dot at the title's upper right while true; none shows no dot. */
  badge?: boolean;
}

/** One link row of the profile: icon, title and, until first tapped, a badge. */
export function ProfileBlockButt({
  title,
  icon,
  iconHeight = 30,
  onTap,
  badge,
}: ProfileBlockButtProps) {
  return (
    <View style={styles.space}>
      <BTransparentScalableButton onPressed={onTap} scale={ScaleFormat.small} label={title}>
        <View style={styles.box}>
          <View style={styles.iconSlot}>
            <AssetImage path={icon} height={iconHeight} />
          </View>
          {readText(title, { size: 22 })}
          {badge === true ? <View style={styles.badge} accessibilityLabel="New" /> : null}
        </View>
      </BTransparentScalableButton>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginTop: 25 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 35,
    paddingHorizontal: 5,
    paddingVertical: 15,
  },
  iconSlot: { width: 70, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginLeft: 4,
    marginBottom: 26,
    backgroundColor: colors.badge,
  },
});
