import { useScreenController } from '../../routes/use_screen_controller';
import { PlaceholderScreen } from '../components/placeholder_screen';
import { PalmistryController } from './palmistry_controller';

export function PalmistryScreen() {
  useScreenController(PalmistryController);
  return <PlaceholderScreen name="PalmistryScreen" />;
}
