/*
 * Connects a `ModalPicker` to the screen: it subscribes to the picker, and while a question is
 * open shows a bottom sheet with the matching wheels. Turning the wheels changes only local state;
 * the picker hears of a value when Confirm is pressed. Cancel and dismissing the sheet both go to
 * `picker.cancel()`, which resolves the wait with no value.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScaleFormat } from '@/config/enum';
import { BottomSheet } from '@/ui/bottom_sheet';
import { BTransparentScalableButton } from '@/ui/buttons/b_transparent_scalable_button';

import { readText } from '@/ui/text/read_text';
import { DateWheel } from './date_wheel';
import type { DateQuestion, ModalPicker, TimeQuestion } from './modal_picker';
import { TimeWheel } from './time_wheel';
import type { PickedDuration } from './wheel_props';
import { colors } from '@/ui/theme';

/**
 * Shared by both pickers; each passes a confirm handler that closes over its current value.
 */
function PickerBar({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <View style={styles.bar}>
      <BTransparentScalableButton onPressed={onCancel} scale={ScaleFormat.small}>
        {readText('Cancel', { size: 20, color: colors.lilac })}
      </BTransparentScalableButton>
      <BTransparentScalableButton onPressed={onConfirm} scale={ScaleFormat.small}>
        {readText('Confirm', { size: 20, fontWeight: 600, color: colors.lilac })}
      </BTransparentScalableButton>
    </View>
  );
}

function DatePicker({ picker, question }: { picker: ModalPicker; question: DateQuestion }) {
  // Starts at the question's own date, so confirming without turning a wheel answers with that
  // date.
  const [date, setDate] = useState(question.initial);
  // The wheel knows only the latest limit; a date before `earliest` can stand on it and is moved
  // up when `confirm` clamps it.
  return (
    <>
      <PickerBar onCancel={() => picker.cancel()} onConfirm={() => picker.confirm(date)} />
      <DateWheel
        initial={question.initial}
        maxYear={question.latest.getFullYear()}
        latest={question.latest}
        onChanged={setDate}
      />
    </>
  );
}

function TimePicker({ picker, question }: { picker: ModalPicker; question: TimeQuestion }) {
  const [time, setTime] = useState<PickedDuration>(question.initial);
  return (
    <>
      <PickerBar onCancel={() => picker.cancel()} onConfirm={() => picker.confirm(time)} />
      <TimeWheel initial={question.initial} onChanged={setTime} />
    </>
  );
}

/** Draws the picker's open question from the bottom of the screen; nothing while closed. */
export function ModalPickerView({ picker }: { picker: ModalPicker }) {
  // The snapshot must be the same object between changes, or React would keep rendering again; the
  // picker returns its stored question, not a copy.
  const question = useSyncExternalStore(
    (listener) => picker.subscribe(listener),
    () => picker.question,
  );
  if (!question) return null;
  return (
    <BottomSheet
      onDismiss={() => picker.cancel()}
      label={question.kind === 'date' ? 'Date picker' : 'Time picker'}
    >
      <View style={styles.box}>
        {question.kind === 'date' ? (
          <DatePicker picker={picker} question={question} />
        ) : (
          <TimePicker picker={picker} question={question} />
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.card, borderRadius: 14, paddingBottom: 10 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
});
