/*
 * Offers the time through a browser input, converting between its "HH:mm" text and hours and
 * minutes.
 */
import { BrowserPicker } from './browser_picker';
import type { PickedDuration, TimeWheelProps } from './wheel_props';

const twoDigits = (n: number) => String(n).padStart(2, '0');
const timeOf = (t: PickedDuration) => `${twoDigits(t.hours)}:${twoDigits(t.minutes)}`;

/** The browser's own time input stands in for the wheels. */
export function TimeWheel({ initial, onChanged }: TimeWheelProps) {
  return (
    <BrowserPicker
      type="time"
      label="Time of birth"
      initial={initial ? timeOf(initial) : '00:00'}
      step={60}
      onText={(text) => {
        // A cleared field leaves `minutes` undefined and is not reported. The integer test lets
        // zeros through, so "00:00" still counts as midnight.
        const [hours, minutes] = text.split(':').map(Number);
        if (Number.isInteger(hours) && Number.isInteger(minutes)) onChanged({ hours, minutes });
      }}
    />
  );
}
