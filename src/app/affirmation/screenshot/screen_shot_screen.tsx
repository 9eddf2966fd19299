import { PlaceholderScreen } from '../../../ui/placeholder_screen';

export function ScreenShotScreen() {
  return <PlaceholderScreen name="ScreenShotScreen" />;
}
