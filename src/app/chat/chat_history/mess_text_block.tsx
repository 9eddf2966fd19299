/*
 * Draws one chat message as a row and pushes its bubble to the side of whoever spoke. The bubble's
 * width is computed from the message length, while its height follows from the text inside. The
 * user's bubble is filled by a plain background colour; the advisor's gets its fill from a
 * gradient drawn before the text, so the text lies on top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { View, useWindowDimensions, type ViewStyle } from 'react-native';

import type { ModelAdvisors } from '@/model/model_advisors/model_advisors';
import type { ModelChat } from '@/model/model_chat/model_chat';

import { PhotoLoad } from '@/ui/load/photo_load';
import { readText } from '@/ui/text/read_text';
import { colors } from '@/ui/theme';

/** Width of a bubble for a message of `length` UTF-16 units on a screen `screenWidth` wide. */
export function messBubbleWidth(length: number, screenWidth: number): number {
  const wanted = 14 * length + 20;
  // The bubble leaves at least 200 points of the screen free: at 400 wide, 10 units want 160 and
  // get it, while 20 units want 300 and are cut to 200.
  const width = screenWidth - 200 > wanted ? wanted : screenWidth - 200;
  // The floor is applied last, so an empty message (20 wanted) still gets 100, and so does a long
  // one on a screen under 300 wide.
  return Math.max(width, 100);
}

/** One message of the history: the user's on the right in gold, the advisor's on the left. */
export function MessTextBlock({ chat, advisor }: { chat: ModelChat; advisor?: ModelAdvisors }) {
  const { width: screenWidth } = useWindowDimensions();
  const message = chat.message ?? '';
  const isUser = chat.isUser;
  const bubble: ViewStyle = {
    width: messBubbleWidth(message.length, screenWidth),
    padding: 15,
    borderRadius: 30,
    overflow: 'hidden',
    ...(isUser
      ? { borderBottomRightRadius: 0, backgroundColor: colors.gold }
      : { borderBottomLeftRadius: 0 }),
  };
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'flex-end',
        justifyContent: isUser ? 'flex-end' : 'flex-start',
        paddingLeft: 15 + (isUser ? 50 : 0),
        paddingRight: 15 + (isUser ? 0 : 50),
        paddingTop: 15,
      }}
    >
      {!isUser && advisor?.image ? (
        <View style={{ marginRight: 7 }}>
          <PhotoLoad url={advisor.image} width={55} height={55} fit="cover" />
        </View>
      ) : null}
      <View style={bubble} accessibilityLabel={isUser ? 'Your question' : 'Advisor answer'}>
        {isUser ? null : (
          <LinearGradient
            colors={colors.linear}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
          />
        )}
        {readText(message, { size: 19, color: isUser ? colors.black : colors.white })}
      </View>
    </View>
  );
}
