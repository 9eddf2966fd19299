import { useScreenController } from '../../../routes/use_screen_controller';
import { PlaceholderScreen } from '../../components/placeholder_screen';
import { SettingController } from './setting_controller';

export function SettingScreen() {
  useScreenController(SettingController);
  return <PlaceholderScreen name="SettingScreen" />;
}
