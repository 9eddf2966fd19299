import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { bStyleFace } from '@/ui/buttons/b_style_face';
import { readText } from '@/ui/text/read_text';
import { log } from '@/utils/log';

/**
 * What a screen shows when what it needs could not be fetched; the button asks again. It is
 * also what the splash shows when the app's own code could not be fetched, so it is drawn
 * with the page's first script: the standard button's face on a plain press area, without the
 * press animation, whose code comes with the rest of the app.
 */
export function TryAgainView({ onTryAgain }: { onTryAgain: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      {readText("Can't reach the stars right now.", {
        align: 'center',
        padding: { left: 0, top: 0, right: 0, bottom: 24 },
      })}
      {/* Held to the padded width, also inside a card narrower than the window. */}
      <Pressable
        role="button"
        style={styles.button}
        onPress={() => {
          try {
            onTryAgain();
          } catch (error) {
            log(error);
          }
        }}
      >
        {bStyleFace({ width }, 'Try again', { isLinear: true })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { alignSelf: 'stretch' },
});
