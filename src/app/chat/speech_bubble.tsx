import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetImage } from '@/ui/asset_image';
import { readText } from '@/ui/text/read_text';
import { TypewriterText } from '@/ui/text/typewriter_text';
import { colors } from '@/ui/theme';

/** The texts typed while the advisor's answer is on its way. */
export const waitingTexts = [
  'Checking the stars...',
  'Reading the skies...',
  'Listening to the cosmos...',
  'Seeking astral insights...',
  'Tapping into star wisdom...',
] as const;

/**
 * A white bubble with its tail at the top: the waiting animation or the answer text. It takes
 * no more height than its place gives it; a longer answer scrolls inside the bubble, under a
 * tail that stays drawn.
 */
export function SpeechBubble({ isWaiting, message }: { isWaiting: boolean; message?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bubble}>
      <View style={[styles.tail, { marginLeft: width / 10 - 20 }]}>
        <AssetImage
          path="picture/app/chat/arrow_text_view.svg"
          width={40}
          tintColor={colors.white}
        />
      </View>
      <View style={styles.body}>
        {isWaiting ? (
          <View style={styles.waiting}>
            <TypewriterText
              texts={waitingTexts}
              width={300}
              height={30}
              style={{ color: colors.black, size: 18, fontWeight: 400 }}
            />
          </View>
        ) : (
          // Focusable, so that a keyboard can scroll a long answer too.
          <ScrollView focusable contentContainerStyle={styles.text} showsVerticalScrollIndicator>
            {readText(message ?? '', { color: colors.black, align: 'center' })}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { marginHorizontal: 50, flexShrink: 1, minHeight: 0 },
  tail: { position: 'absolute', top: 0, left: '50%' },
  body: {
    marginTop: 20,
    flexShrink: 1,
    minHeight: 0,
    borderRadius: 30,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  waiting: { alignItems: 'center', padding: 15 },
  text: { padding: 15 },
});
