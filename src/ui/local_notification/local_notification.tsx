import { View } from 'react-native';

import { readText } from '@/ui/text/read_text';
import { colors } from '@/ui/theme';

/** The in-app banner's look: a white rounded card with a soft shadow and the text centred. */
export function localNotification(text: string) {
  return (
    <View style={{ marginLeft: 16, marginTop: 4, marginRight: 16, marginBottom: 0 }}>
      <View style={{ borderRadius: 16, boxShadow: '0px 0px 16px 12px rgba(0, 0, 0, 0.1)' }}>
        <View
          style={{
            borderRadius: 16,
            overflow: 'hidden',
            backgroundColor: colors.white,
            padding: 12,
          }}
        >
          {readText(text, { color: colors.black, size: 22, fontWeight: 500, align: 'center' })}
        </View>
      </View>
    </View>
  );
}
