/*
 * Draws the stored conversation in a sheet over the chat, or a hint when there is none. The sheet
 * decides whether the content is mounted, and the content reads its messages from the shared
 * ChatController instead of props. The controller's onHistory has to fill listChat before the
 * sheet is shown.
 */
import { Modal, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { Get } from '@/controllers/registry';
import { BlockPageScreen } from '@/ui/block_page_screen';
import { EdgeInsets } from '@/ui/edge_insets';
import { readText } from '@/ui/text/read_text';
import { ChatController } from '@/app/chat/chat_controller';
import { MessTextBlock } from './mess_text_block';

/** This advisor's questions and answers, oldest first, in a sheet over the chat. */
export function ChatHistoryScreen() {
  const controller = Get.find(ChatController);
  const { height } = useWindowDimensions();
  // The list is replaced as a whole each time onHistory runs, so index keys are enough for the
  // rows.
  const { listChat, modelAdvisors } = controller;
  // Sizes follow the window: at a height of 840 the sheet takes 700 and the empty hint starts 240
  // down.
  return (
    <View style={{ height: height / 1.2 }}>
      <BlockPageScreen
        header="Chat"
        isCancel
        onCancel={() => controller.onCloseHistory()}
        padding={EdgeInsets.only({ left: 10, top: 10, right: 0, bottom: 15 })}
      >
        <ScrollView focusable indicatorStyle="white" persistentScrollbar>
          {listChat.length > 0 ? (
            <>
              {listChat.map((chat, i) => (
                <MessTextBlock key={i} chat={chat} advisor={modelAdvisors} />
              ))}
              <View style={{ height: 60 }} />
            </>
          ) : (
            <View style={{ paddingTop: height / 3.5 }}>
              {readText('No messages yet.\nSend your questions to\nadvisor.', {
                size: 23,
                fontWeight: 500,
                align: 'center',
              })}
            </View>
          )}
        </ScrollView>
      </BlockPageScreen>
    </View>
  );
}

/** The history as a modal sheet that slides up from the bottom over the chat. */
export function ChatHistorySheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The full-size Pressable comes before the content, so it lies behind it and catches only taps
  // outside the sheet.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Chat history"
    >
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
          onPress={onClose}
          accessible={false}
        />
        {visible ? <ChatHistoryScreen /> : null}
      </View>
    </Modal>
  );
}
