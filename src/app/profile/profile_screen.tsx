import { useScreenController } from '../../routes/use_screen_controller';
import { PlaceholderScreen } from '../components/placeholder_screen';
import { ProfileController } from './profile_controller';

export function ProfileScreen() {
  useScreenController(ProfileController);
  return <PlaceholderScreen name="ProfileScreen" />;
}
