import type { ReactNode } from 'react';
import { View } from 'react-native';

import { EdgeInsets, paddingStyle } from '@/ui/edge_insets';
import { colors } from '@/ui/theme';

export interface BlockSettBgProps {
  children: ReactNode;
  /** Space inside the box; 15 on all sides when absent. */
  padding?: EdgeInsets;
}

const allSides15: EdgeInsets = { left: 15, top: 15, right: 15, bottom: 15 };

/** A group box of settings rows. */
export function BlockSettBg({ children, padding = allSides15 }: BlockSettBgProps) {
  return (
    <View
      style={[
        {
          backgroundColor: colors.card,
          borderRadius: 10,
          marginHorizontal: 15,
          marginTop: 25,
        },
        paddingStyle(padding),
      ]}
    >
      {children}
    </View>
  );
}
