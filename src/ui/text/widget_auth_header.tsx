import { EdgeInsets } from '@/ui/edge_insets';
import { readText } from './read_text';
import { colors } from '@/ui/theme';

/** The title of an onboarding page. */
export function widgetAuthHeader(text: string) {
  return readText(text, { color: colors.title, fontWeight: 500, size: 28, align: 'center' });
}

/** The line under an onboarding page's title. */
export function widgetAuthDescription(text: string) {
  return readText(text, {
    color: colors.hint,
    align: 'center',
    size: 19,
    padding: EdgeInsets.only({ left: 25, right: 25, top: 7 }),
  });
}
