import { useScreenController } from '../../controllers/use_screen_controller';
import { PlaceholderScreen } from '../../ui/placeholder_screen';
import { PalmistryController } from './palmistry_controller';

export function PalmistryScreen() {
  useScreenController(PalmistryController);
  return <PlaceholderScreen name="PalmistryScreen" />;
}
