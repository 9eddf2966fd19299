import { PlaceholderScreen } from '../../components/placeholder_screen';

export function ScreenShotScreen() {
  return <PlaceholderScreen name="ScreenShotScreen" />;
}
