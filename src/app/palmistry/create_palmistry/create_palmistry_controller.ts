import { FormController } from '../../../controllers/abstract/from_controller';

export class CreatePalmistryController extends FormController {}
