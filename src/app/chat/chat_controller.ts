import { FormController } from '../../controllers/abstract/from_controller';

export class ChatController extends FormController {}
