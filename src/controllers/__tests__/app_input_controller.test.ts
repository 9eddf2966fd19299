/*
 * Drives the input controller as a text field would, through its event props, and also sets it
 * from code, watching the selection and the listener calls.
 */
import { AppInputController } from '@/controllers/app_input_controller';

test('typing keeps the cursor where the field has it; setting the text moves it to the end', () => {
  const field = new AppInputController('Anna');
  const changes = jest.fn();
  field.addListener(changes);
  const props = field.textInputProps();

  // The cursor is reported before the new text, and the text change must leave it at 2.
  props.onSelectionChange({ nativeEvent: { selection: { start: 2, end: 2 } } });
  props.onChangeText('Anxna');
  expect(field.text).toBe('Anxna');
  expect(field.selection).toEqual({ start: 2, end: 2 });

  field.text = 'Maria';
  expect(field.selection).toEqual({ start: 5, end: 5 });
  field.clear();
  expect(field.text).toBe('');
  expect(field.selection).toEqual({ start: 0, end: 0 });
  expect(changes).toHaveBeenCalledTimes(4);

  field.dispose();
  // After dispose the listener is no longer called, so the count stays at four.
  field.text = 'Olga';
  expect(changes).toHaveBeenCalledTimes(4);
});

test('a selection past the text is held to it', () => {
  const field = new AppInputController('Kyiv');
  // Both ends are clamped to the text: -3 becomes 0, and 40 becomes 4, the length of "Kyiv".
  field.selection = { start: -3, end: 40 };
  expect(field.selection).toEqual({ start: 0, end: 4 });
});
