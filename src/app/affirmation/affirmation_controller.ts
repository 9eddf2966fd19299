import { FormController } from '../../controllers/abstract/from_controller';

export class AffirmationController extends FormController {}
