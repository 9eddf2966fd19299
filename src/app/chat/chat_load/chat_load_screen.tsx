import { useScreenController } from '../../../routes/use_screen_controller';
import { PlaceholderScreen } from '../../components/placeholder_screen';
import { ChatLoadController } from './chat_load_controller';

export function ChatLoadScreen() {
  useScreenController(ChatLoadController);
  return <PlaceholderScreen name="ChatLoadScreen" />;
}
