// A date or time picker shown over a screen from the bottom, opened by a controller: it
// asks, the screen's `ModalPickerView` draws the question, and the answer (none when
// cancelled) resolves the controller's wait.
import { ListenerSet } from '@/utils/listener_set';
import type { PickedDuration } from './wheel_props';

export interface DateQuestion {
  kind: 'date';
  initial: Date;
  /** The earliest and latest moments that may be picked; a pick outside is held to them. */
  earliest: Date;
  latest: Date;
}

export interface TimeQuestion {
  kind: 'time';
  initial: PickedDuration;
}

export type PickerQuestion = DateQuestion | TimeQuestion;

type Answer = Date | PickedDuration | undefined;

/** Holds a date inside `[earliest, latest]`. */
export function clampDate(date: Date, earliest: Date, latest: Date): Date {
  if (date < earliest) return new Date(earliest);
  if (date > latest) return new Date(latest);
  return date;
}

export class ModalPicker {
  private open?: { question: PickerQuestion; answer: (value: Answer) => void };
  private readonly listeners = new ListenerSet();

  /** The question shown now, none while the picker is closed. */
  get question(): PickerQuestion | undefined {
    return this.open?.question;
  }

  /** Resolves with the confirmed date, or none when the picker was cancelled. */
  pickDate(question: Omit<DateQuestion, 'kind'>): Promise<Date | undefined> {
    return this.ask({ kind: 'date', ...question }) as Promise<Date | undefined>;
  }

  /** Resolves with the confirmed time, or none when the picker was cancelled. */
  pickTime(question: Omit<TimeQuestion, 'kind'>): Promise<PickedDuration | undefined> {
    return this.ask({ kind: 'time', ...question }) as Promise<PickedDuration | undefined>;
  }

  /** Closes the picker with the value picked; a date is held to the question's range. */
  confirm(value: Date | PickedDuration): void {
    const question = this.open?.question;
    if (question?.kind === 'date' && value instanceof Date) {
      this.close(clampDate(value, question.earliest, question.latest));
    } else if (question?.kind === 'time' && !(value instanceof Date)) {
      this.close(value);
    }
  }

  cancel(): void {
    this.close(undefined);
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private ask(question: PickerQuestion): Promise<Answer> {
    // A new question takes the place of one still open, which counts as cancelled.
    this.cancel();
    return new Promise<Answer>((answer) => {
      this.open = { question, answer };
      this.listeners.notify();
    });
  }

  private close(value: Answer): void {
    const open = this.open;
    if (!open) return;
    this.open = undefined;
    this.listeners.notify();
    open.answer(value);
  }
}
