import { View, useWindowDimensions } from 'react-native';

import { AssetImage } from '../../ui/asset_image';
import { readText } from '../../ui/text/read_text';
import { TypewriterText } from '../../ui/text/typewriter_text';

/** The texts typed while the advisor's answer is on its way. */
export const waitingTexts = [
  'Checking the stars...',
  'Reading the skies...',
  'Listening to the cosmos...',
  'Seeking astral insights...',
  'Tapping into star wisdom...',
] as const;

/** A white bubble with its tail at the top: the waiting animation or the answer text. */
export function SpeechBubble({ isWaiting, message }: { isWaiting: boolean; message?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ marginHorizontal: 50 }} accessibilityLabel="Advisor says" accessible={false}>
      <View style={{ position: 'absolute', top: 0, left: '50%', marginLeft: width / 10 - 20 }}>
        <AssetImage path="picture/app/chat/arrow_text_view.svg" width={40} tintColor="#ffffff" />
      </View>
      <View style={{ marginTop: 20, borderRadius: 30, backgroundColor: '#ffffff', padding: 15 }}>
        {isWaiting ? (
          <View style={{ alignItems: 'center' }}>
            <TypewriterText
              texts={waitingTexts}
              width={300}
              height={30}
              style={{ color: '#000000', size: 18, fontWeight: 400 }}
            />
          </View>
        ) : (
          readText(message ?? '', { color: '#000000', align: 'center' })
        )}
      </View>
    </View>
  );
}
