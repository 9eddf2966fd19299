/*
 * Shows the rate question in a modal and reports the outcome through `onChoice`, exactly as one of
 * the `RateChoice` values. It does not hide itself: the controller clears `isRateDialog` on each
 * choice, and the screen then stops rendering it.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { readText } from '@/ui/text/read_text';
import { colors } from '@/ui/theme';
import type { RateChoice } from './horoscope_controller';

/**
 * Each string is both the caption and the value handed to `onChoice`. The controller compares with
 * 'RATE', so rewording that button means changing the type and the comparison too.
 */
const buttons: readonly Exclude<RateChoice, 'closed'>[] = ['RATE', 'MAYBE LATER', 'NO THANKS'];

const message =
  'If you like this app, please take a little bit of your time to review it !\n' +
  "It really helps us and it shouldn't take you more than one minute.";

/** The rate-the-app dialog; a tap beside it or the system's back closes it without a choice. */
export function RateDialog({ onChoice }: { onChoice: (choice: RateChoice) => void }) {
  // The full-size `Pressable` comes before the dialog so that it lies beneath it: a tap on the
  // card does not reach it and closes nothing.
  return (
    <Modal
      transparent
      animationType="fade"
      onRequestClose={() => onChoice('closed')}
      aria-label="Rate this app"
    >
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => onChoice('closed')}
        />
        <View style={styles.dialog}>
          {readText('Rate this app', { size: 22, fontWeight: 500 })}
          {readText(message, {
            size: 16,
            color: colors.hint,
            padding: { left: 0, top: 16, right: 0, bottom: 20 },
          })}
          <View style={styles.buttons}>
            {buttons.map((choice) => (
              <Pressable
                key={choice}
                accessibilityRole="button"
                accessibilityLabel={choice}
                onPress={() => onChoice(choice)}
                style={styles.button}
              >
                {readText(choice, { size: 15, fontWeight: 600, color: colors.lilac })}
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim's padding keeps 24 free on each side: a 360 wide window gives a card of 312, and from
 * 408 up it stays at 360. The button row wraps when the captions do not fit on one line.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: 24,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 10 },
});
