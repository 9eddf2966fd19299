/*
 * Offers the date through a browser input and turns its "yyyy-MM-dd" text into a local date.
 */
import { format } from 'date-fns/format';

import { BrowserPicker } from './browser_picker';
import type { DateWheelProps } from './wheel_props';

/** The browser's own date input stands in for the wheels. */
export function DateWheel({ initial, maxYear, latest, onChanged }: DateWheelProps) {
  return (
    <BrowserPicker
      type="date"
      label="Date of birth"
      initial={format(initial, 'yyyy-MM-dd')}
      min="1900-01-01"
      max={latest ? format(latest, 'yyyy-MM-dd') : `${maxYear}-12-31`}
      onText={(text) => {
        // A cleared field gives zero and two missing parts, so nothing is reported. "2001-03-09"
        // becomes `new Date(2001, 2, 9)`, months counting from 0.
        const [y, m, d] = text.split('-').map(Number);
        if (y && m && d) onChanged(new Date(y, m - 1, d));
      }}
    />
  );
}
