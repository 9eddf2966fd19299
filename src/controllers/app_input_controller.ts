// The text of an input field and its selection, held outside the view so a controller can
// read and set it. A field view binds to it through `textInputProps`.
import { ListenerSet } from '@/utils/listener_set';

export interface TextSelection {
  start: number;
  end: number;
}

export class AppInputController {
  private value: string;
  private range: TextSelection;
  private readonly listeners = new ListenerSet();

  constructor(text = '') {
    this.value = text;
    this.range = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text; the cursor goes to its end. */
  set text(text: string) {
    this.value = text;
    this.range = { start: text.length, end: text.length };
    this.notify();
  }

  get selection(): TextSelection {
    return this.range;
  }

  set selection(selection: TextSelection) {
    const clamp = (n: number) => Math.max(0, Math.min(n, this.value.length));
    this.range = { start: clamp(selection.start), end: clamp(selection.end) };
    this.notify();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Forgets every listener; called when the field's screen goes. */
  dispose(): void {
    this.listeners.clear();
  }

  /**
   * Props that tie a text input to this controller. The field keeps its own cursor while
   * the user types; the controller only follows it.
   */
  textInputProps() {
    return {
      value: this.value,
      onChangeText: (text: string) => {
        this.value = text;
        this.notify();
      },
      onSelectionChange: (e: { nativeEvent: { selection: TextSelection } }) => {
        this.selection = e.nativeEvent.selection;
      },
    };
  }

  private notify(): void {
    this.listeners.notify();
  }
}
