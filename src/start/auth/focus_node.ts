// Keyboard focus of one text field, handled from a controller.

export interface Focusable {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  private target?: Focusable;
  /** Focus asked for before the field was shown; given when it attaches. */
  private pending = false;

  attach(target: Focusable | null): void {
    this.target = target ?? undefined;
    if (this.target && this.pending) {
      this.pending = false;
      this.target.focus();
    }
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }
}
