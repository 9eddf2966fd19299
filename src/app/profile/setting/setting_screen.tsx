import { useScreenController } from '../../../controllers/use_screen_controller';
import { PlaceholderScreen } from '../../../ui/placeholder_screen';
import { SettingController } from './setting_controller';

export function SettingScreen() {
  useScreenController(SettingController);
  return <PlaceholderScreen name="SettingScreen" />;
}
