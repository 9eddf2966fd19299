import { Pressable, View } from 'react-native';

import { readText } from '@/ui/text/read_text';
import { colors } from '@/ui/theme';

/** A step a banner offers, drawn as a button under its text. */
export interface BannerAction {
  readonly label: string;
  readonly run: () => void;
}

/**
 * The in-app banner's look: a white rounded card with a soft shadow and the text centred;
 * an action is a button under the text.
 */
export function localNotification(text: string, action?: BannerAction) {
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
          {action ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={action.run}
              style={{
                marginTop: 8,
                alignSelf: 'center',
                paddingVertical: 6,
                paddingHorizontal: 16,
              }}
            >
              {readText(action.label, {
                color: colors.selected,
                size: 18,
                fontWeight: 600,
                align: 'center',
              })}
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}
