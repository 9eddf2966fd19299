/*
 * Draws the progress ring with its percentage centred on top. Both read the same
 * controller.progress on each draw, so they stay in step, and the component keeps no state of its
 * own; counting and moving on to the chat are left to ChatLoadController.
 */
import { StyleSheet, View } from 'react-native';

import { useScreenController } from '@/controllers/use_screen_controller';
import { BlockPageScreen } from '@/ui/block_page_screen';
import { ProgressRing, progressPercentText } from '@/ui/load/progress_ring';
import { readText } from '@/ui/text/read_text';
import { ChatLoadController } from './chat_load_controller';

/**
 * Shared by the box and the ring, so the overlay that fills the box is centred on the ring.
 */
const place = 150;

/** The connecting screen: the ring and its percentage while the chat is prepared. */
export function ChatLoadScreen() {
  const { controller } = useScreenController(ChatLoadController);
  return (
    <BlockPageScreen header="Connecting with Advisor..." bg="picture/app/bg.png">
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: place, height: place }}>
          <ProgressRing value={controller.progress} size={place} stroke={10} />
          <View
            style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
          >
            {readText(progressPercentText(controller.progress), { size: 35, fontWeight: 600 })}
          </View>
        </View>
      </View>
    </BlockPageScreen>
  );
}
