import { useScreenController } from '../../../controllers/use_screen_controller';
import { PlaceholderScreen } from '../../../ui/placeholder_screen';
import { ChatLoadController } from './chat_load_controller';

export function ChatLoadScreen() {
  useScreenController(ChatLoadController);
  return <PlaceholderScreen name="ChatLoadScreen" />;
}
