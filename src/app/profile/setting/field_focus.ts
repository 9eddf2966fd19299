// The keyboard focus of a screen's text fields, taken away from a controller.

export interface Focusable {
  blur(): void;
}

export class FieldFocus {
  private readonly fields = new Set<Focusable>();

  /** Ties a field to the screen's focus; the returned function unties it. */
  attach(field: Focusable): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Takes the focus away from every field: the keyboard closes. */
  unfocus(): void {
    for (const field of this.fields) field.blur();
  }
}
