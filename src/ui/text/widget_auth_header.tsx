import { argb } from '../colors';
import { EdgeInsets } from '../edge_insets';
import { readText } from './read_text';

/** The title of an onboarding page. */
export function widgetAuthHeader(text: string) {
  return readText(text, { color: argb(0xfffafafa), fontWeight: 500, size: 28, align: 'center' });
}

/** The line under an onboarding page's title. */
export function widgetAuthDescription(text: string) {
  return readText(text, {
    color: argb(0xffcfd1da),
    align: 'center',
    size: 19,
    padding: EdgeInsets.only({ left: 25, right: 25, top: 7 }),
  });
}
