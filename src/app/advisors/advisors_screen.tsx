import { useScreenController } from '../../routes/use_screen_controller';
import { PlaceholderScreen } from '../components/placeholder_screen';
import { AdvisorsController } from './advisors_controller';

export function AdvisorsScreen() {
  useScreenController(AdvisorsController);
  return <PlaceholderScreen name="AdvisorsScreen" />;
}
