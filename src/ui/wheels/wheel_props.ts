// What the date and time wheels take. Each platform draws them its own way (wheels on
// devices, the browser's own inputs on the web); both read these props.

/** Hours and minutes picked on the time wheel. */
export interface PickedDuration {
  hours: number;
  minutes: number;
}

export interface DateWheelProps {
  initial: Date;
  /** The latest year the wheel offers. */
  maxYear: number;
  /** The latest day that may be picked; a later pick is held to it. */
  latest?: Date;
  onChanged: (date: Date) => void;
}

export interface TimeWheelProps {
  /** The time shown first; midnight when absent. */
  initial?: PickedDuration;
  onChanged: (duration: PickedDuration) => void;
}
