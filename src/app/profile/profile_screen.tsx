import { useScreenController } from '../../controllers/use_screen_controller';
import { PlaceholderScreen } from '../../ui/placeholder_screen';
import { ProfileController } from './profile_controller';

export function ProfileScreen() {
  useScreenController(ProfileController);
  return <PlaceholderScreen name="ProfileScreen" />;
}
