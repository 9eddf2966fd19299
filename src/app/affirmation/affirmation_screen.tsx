import { useScreenController } from '../../routes/use_screen_controller';
import { PlaceholderScreen } from '../components/placeholder_screen';
import { AffirmationController } from './affirmation_controller';

export function AffirmationScreen() {
  useScreenController(AffirmationController);
  return <PlaceholderScreen name="AffirmationScreen" />;
}
