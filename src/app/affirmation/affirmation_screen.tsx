import { useScreenController } from '../../controllers/use_screen_controller';
import { PlaceholderScreen } from '../../ui/placeholder_screen';
import { AffirmationController } from './affirmation_controller';

export function AffirmationScreen() {
  useScreenController(AffirmationController);
  return <PlaceholderScreen name="AffirmationScreen" />;
}
