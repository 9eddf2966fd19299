import { BrowserPicker } from './browser_picker';
import type { TimeWheelProps } from './time_wheel';

/** The browser's own time input stands in for the wheels. */
export function TimeWheel({ onChanged }: TimeWheelProps) {
  return (
    <BrowserPicker
      type="time"
      label="Time of birth"
      initial="00:00"
      step={60}
      onText={(text) => {
        const [hours, minutes] = text.split(':').map(Number);
        if (Number.isInteger(hours) && Number.isInteger(minutes)) onChanged({ hours, minutes });
      }}
    />
  );
}
