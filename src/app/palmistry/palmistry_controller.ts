import { FormController } from '../../controllers/abstract/from_controller';

export class PalmistryController extends FormController {}
