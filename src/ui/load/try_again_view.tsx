import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { bStyle } from '@/ui/buttons/b_style';
import { readText } from '@/ui/text/read_text';

/** What a screen shows when what it needs could not be fetched; the button asks again. */
export function TryAgainView({ onTryAgain }: { onTryAgain: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      {readText("Can't reach the stars right now.", {
        align: 'center',
        padding: { left: 0, top: 0, right: 0, bottom: 24 },
      })}
      {/* Held to the padded width, also inside a card narrower than the window. */}
      <View style={styles.button}>
        {bStyle({ width }, onTryAgain, 'Try again', { isLinear: true })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { alignSelf: 'stretch' },
});
