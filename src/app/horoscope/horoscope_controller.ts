import { FormController } from '../../controllers/abstract/from_controller';

export class HoroscopeController extends FormController {}
