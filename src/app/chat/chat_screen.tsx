/*
 * Lays out the consultation as a header above a stack of absolutely placed layers: background,
 * looping preview, answer video, sound notice and, on top, the bubble, history button and
 * composer. Later siblings cover earlier ones, so the answer video hides the preview without
 * stopping it. The controller supplies the advisor and the flags, the shared user notifier
 * supplies the current answer, and useAnswerBubble joins the two into what the bubble shows. Taps
 * go back to the controller, which also owns the text of the composer.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScaleFormat } from '@/config/enum';
import { useScreenController } from '@/controllers/use_screen_controller';
import { AssetImage } from '@/ui/asset_image';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { EdgeInsets } from '@/ui/edge_insets';
import { useKeyboardHeight } from '@/ui/keyboard_height';
import { PhotoLoad } from '@/ui/load/photo_load';
import { readText } from '@/ui/text/read_text';
import { ValidThemes } from '@/vars/valid_themes';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { useNotifier } from '@/vars/model_notifier/use_notifier';
import type { ModelChat } from '@/model/model_chat/model_chat';
import { ChatController } from './chat_controller';
import { ChatHistorySheet } from './chat_history/chat_history_screen';
import { SpeechBubble } from './speech_bubble';
import { videoKeys } from './video_keys';
import { VideoPlayerWidget } from './video_player_widget';
import { WriteMessage } from './write_message';
import { colors } from '@/ui/theme';

/**
 * Until loading ends the title is a plain "Chat" and an empty box 40 wide holds the photo's place,
 * so the title does not shift sideways when the photo appears. An advisor without an image keeps
 * the empty box.
 */
function Header({ controller }: { controller: ChatController }) {
  const advisor = controller.modelAdvisors;
  const loading = controller.isLoading;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <BTransparentScalableButton
        onPressed={() => controller.onBack()}
        scale={ScaleFormat.big}
        padding={EdgeInsets.only({ left: 30, top: 16, right: 30, bottom: 16 })}
        label="Back"
      >
        <AssetImage path="picture/app/back.svg" width={15} />
      </BTransparentScalableButton>
      <View style={{ flex: 1, alignItems: 'center' }}>
        {readText(loading ? 'Chat' : (advisor?.name ?? ''), {
          size: 26,
          fontWeight: 500,
          align: 'center',
        })}
        <View style={{ height: 5 }} />
        {readText('Online', { color: colors.online })}
      </View>
      <View style={{ marginRight: 15 }}>
        {!loading && advisor?.image ? (
          <PhotoLoad url={advisor.image} width={40} height={40} radius={100} fit="cover" />
        ) : (
          <View style={{ width: 40 }} />
        )}
      </View>
    </View>
  );
}

function SoundNotice() {
  return (
    <View style={styles.notice}>
      <AssetImage path="picture/app/chat/not_sound.svg" />
      <View style={{ width: 10 }} />
      {readText('Please Turn On Sound on you device!')}
    </View>
  );
}

/**
 * What the bubble shows: the waiting animation, then the answer, which stays readable after
 * its video has ended, until the next question.
 */
function useAnswerBubble(answer: ModelChat | undefined, isWaiting: boolean) {
  // Remembers the latest answer, because the answer passed in becomes undefined once its video is
  // over while its text has to stay on screen.
  const [last, setLast] = useState<ModelChat>();
  // Adjusted while drawing, so the bubble never shows a stale answer for a frame.
  if (answer !== undefined && answer !== last) setLast(answer);
  // A new question drops the old text. The test for last being set is needed: React draws again
  // after a state change made while drawing, so an unconditional call here would repeat without
  // end.
  if (isWaiting && answer === undefined && last !== undefined) setLast(undefined);
  // The current answer wins over the remembered one. In sequence: waiting gives no message, an
  // arriving answer gives its own text, and after the answer is cleared the same text comes from
  // last.
  const message = (answer ?? last)?.message;
  // Compared with undefined rather than tested for truth, so an answer with an empty text still
  // opens the bubble.
  return { shown: isWaiting || message !== undefined, message };
}

/** The consultation: the advisor's videos, the speech bubble, the history button, the composer. */
export function ChatScreen() {
  const { controller } = useScreenController(ChatController);
  const user = useNotifier(notifiers.user);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Used as bottom padding of the top layer only: the bubble, the history button and the composer
  // rise with the keyboard, while the videos and the background stay where they are.
  const keyboard = useKeyboardHeight();
  // The effect does nothing when it starts and only returns a cleanup, so the volume watch is
  // stopped when the screen goes away or the controller is replaced.
  useEffect(() => () => controller.stopVolumeWatch(), [controller]);

  const advisor = controller.modelAdvisors;
  // Undefined when there is no current answer. Its videoUrl decides whether the second player
  // exists, and the failure callback below passes on this same object, so the controller learns
  // which answer failed.
  const answer = user.modelChat;
  const bubble = useAnswerBubble(answer, controller.isWaitAnswer);
  // The pointerEvents values matter because the layers overlap: "none" lets touches through the
  // background and the notice, and "box-none" makes the top layer itself untouchable while its
  // buttons and field still react.
  return (
    <ValidThemes>
      <View
        style={{
          flex: 1,
          backgroundColor: colors.page,
          paddingTop: insets.bottom > 0 ? insets.bottom + 25 : 40,
        }}
      >
        <Header controller={controller} />
        {/* The screen-sized background below the header is cut at the screen's bottom. */}
        <View style={{ flex: 1, overflow: 'hidden' }}>
          <View style={styles.layer} pointerEvents="none">
            <AssetImage
              path="picture/app/bg.png"
              width={width}
              height={height}
              contentFit="cover"
            />
          </View>
          {!controller.isLoading && advisor?.video ? (
            <View style={styles.video}>
              <VideoPlayerWidget
                key={videoKeys.uniqueKeyVideoPreview}
                url={advisor.video}
                isWatchEnd={false}
                isLooping
              />
            </View>
          ) : null}
          {!controller.isLoading && answer?.videoUrl ? (
            <View style={styles.video}>
              <VideoPlayerWidget
                key={videoKeys.uniqueKeyVideo}
                url={answer.videoUrl}
                isWatchEnd
                isLooping={false}
                onFailed={() => controller.onAnswerVideoFailed(answer)}
              />
            </View>
          ) : null}
          {controller.isNotSound ? (
            <View style={[styles.layer, { alignItems: 'center' }]} pointerEvents="none">
              <SoundNotice />
            </View>
          ) : null}
          <View style={[styles.layer, { paddingBottom: keyboard }]} pointerEvents="box-none">
            {/* The bubble keeps to the room between the header and the composer. */}
            <View style={styles.bubbleRoom} pointerEvents="box-none">
              {bubble.shown ? (
                <SpeechBubble isWaiting={controller.isWaitAnswer} message={bubble.message} />
              ) : null}
            </View>
            <View style={{ alignItems: 'flex-end', paddingRight: 15, paddingBottom: 15 }}>
              <BTransparentScalableButton
                onPressed={() => controller.onHistory()}
                scale={ScaleFormat.small}
                label="Chat history"
              >
                <View style={styles.chatButton}>
                  <AssetImage path="picture/app/chat/chat.svg" width={30} />
                  {readText('  Chat', { size: 20 })}
                </View>
              </BTransparentScalableButton>
            </View>
            <WriteMessage
              messController={controller.messController}
              onSend={() => controller.onSendMess()}
            />
          </View>
        </View>
        <ChatHistorySheet
          visible={controller.isHistory}
          onClose={() => controller.onCloseHistory()}
        />
      </View>
    </ValidThemes>
  );
}

/**
 * A layer is pinned to all four sides, but a video has no bottom edge, so its own height counts.
 * In bubbleRoom, flex 1 with minHeight 0 lets the room shrink below its content; a long answer
 * then scrolls in the bubble instead of pushing the composer down.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  video: { position: 'absolute', left: 0, right: 0, top: 15 },
  bubbleRoom: { flex: 1, minHeight: 0, justifyContent: 'center', paddingVertical: 15 },
  chatButton: {
    width: 140,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    backgroundColor: colors.chatButton,
    paddingHorizontal: 25,
    paddingVertical: 15,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    backgroundColor: colors.notice,
    paddingHorizontal: 30,
    paddingVertical: 20,
  },
});
