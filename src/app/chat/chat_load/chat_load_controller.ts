import { FormController } from '../../../controllers/abstract/from_controller';

export class ChatLoadController extends FormController {}
