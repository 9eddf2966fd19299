import { useScreenController } from '../../controllers/use_screen_controller';
import { PlaceholderScreen } from '../../ui/placeholder_screen';
import { HoroscopeController } from './horoscope_controller';

export function HoroscopeScreen() {
  useScreenController(HoroscopeController);
  return <PlaceholderScreen name="HoroscopeScreen" />;
}
