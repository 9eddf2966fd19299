/*
 * Draws the state of AuthLoadCreateController, which runs the animation on its own timer; the
 * screen takes no input. Each render reads progress, listStatus and isFinish afresh from the
 * controller, whose setState call after a change is what makes the new values visible.
 */
import { StyleSheet, View } from 'react-native';

import { useScreenController } from '@/controllers/use_screen_controller';
import { BlockPageScreen } from '@/ui/block_page_screen';
import { readText } from '@/ui/text/read_text';
import { AuthLoadCreateController } from './auth_load_create_controller';
import { BlockAuthLoad } from './block_auth_load';
import { ProgressRing, progressPercentText } from '@/ui/load/progress_ring';

/**
 * Side of the square that the ring takes up in the layout. The ring itself is 150 × 1.3 = 195
 * across and is positioned absolutely, so it overhangs by 22.5 on each side without pushing its
 * neighbours away.
 */
const place = 150;

/** The profile-creation animation: ring and percentage, six steps, then the closing line. */
export function AuthLoadCreateScreen() {
  const { controller } = useScreenController(AuthLoadCreateController);
  // The steps are keyed by title, so titles must stay unique. The bottom box keeps its height of
  // 100 while empty, so nothing shifts when the closing line appears.
  return (
    <BlockPageScreen bg="picture/app/bg.png" theme="light">
      <View style={{ flex: 1, alignItems: 'center' }}>
        {readText('Analyzing your info...', { size: 25, fontWeight: 500 })}
        <View style={{ flex: 1 }} />
        <View
          style={{ width: place, height: place, alignItems: 'center', justifyContent: 'center' }}
        >
          <View style={{ position: 'absolute' }}>
            <ProgressRing value={controller.progress} size={place * 1.3} />
          </View>
          <View
            style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
          >
            {readText(progressPercentText(controller.progress), { size: 35, fontWeight: 600 })}
          </View>
        </View>
        <View style={{ flex: 1 }} />
        <View style={{ alignSelf: 'stretch', gap: 20 }}>
          {controller.listStatus.map((status) => (
            <BlockAuthLoad key={status.title} status={status} />
          ))}
        </View>
        <View style={{ flex: 1 }} />
        <View style={{ height: 100, justifyContent: 'flex-end', paddingBottom: 40 }}>
          {controller.isFinish
            ? readText('✨ Let’s magic begin! ✨', { size: 25, fontWeight: 500 })
            : null}
        </View>
      </View>
    </BlockPageScreen>
  );
}
