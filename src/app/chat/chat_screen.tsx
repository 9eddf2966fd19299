import { useScreenController } from '../../routes/use_screen_controller';
import { PlaceholderScreen } from '../components/placeholder_screen';
import { ChatController } from './chat_controller';

export function ChatScreen() {
  useScreenController(ChatController);
  return <PlaceholderScreen name="ChatScreen" />;
}
