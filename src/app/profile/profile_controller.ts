import { FormController } from '../../controllers/abstract/from_controller';

export class ProfileController extends FormController {}
