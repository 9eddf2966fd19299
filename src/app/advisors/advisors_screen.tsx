import { useScreenController } from '../../controllers/use_screen_controller';
import { PlaceholderScreen } from '../../ui/placeholder_screen';
import { AdvisorsController } from './advisors_controller';

export function AdvisorsScreen() {
  useScreenController(AdvisorsController);
  return <PlaceholderScreen name="AdvisorsScreen" />;
}
