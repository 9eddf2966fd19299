import { FormController } from '../../../controllers/abstract/from_controller';

export class SettingController extends FormController {}
