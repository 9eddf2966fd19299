import { useScreenController } from '../../../controllers/use_screen_controller';
import { PlaceholderScreen } from '../../../ui/placeholder_screen';
import { CreatePalmistryController } from './create_palmistry_controller';

export function CreatePalmistryScreen() {
  useScreenController(CreatePalmistryController);
  return <PlaceholderScreen name="CreatePalmistryScreen" />;
}
