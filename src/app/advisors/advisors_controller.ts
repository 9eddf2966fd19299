import { FormController } from '../../controllers/abstract/from_controller';

export class AdvisorsController extends FormController {}
