import { useScreenController } from '../../controllers/use_screen_controller';
import { PlaceholderScreen } from '../../ui/placeholder_screen';
import { ChatController } from './chat_controller';

export function ChatScreen() {
  useScreenController(ChatController);
  return <PlaceholderScreen name="ChatScreen" />;
}
