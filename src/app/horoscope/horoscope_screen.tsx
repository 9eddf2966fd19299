import { useScreenController } from '../../routes/use_screen_controller';
import { PlaceholderScreen } from '../components/placeholder_screen';
import { HoroscopeController } from './horoscope_controller';

export function HoroscopeScreen() {
  useScreenController(HoroscopeController);
  return <PlaceholderScreen name="HoroscopeScreen" />;
}
